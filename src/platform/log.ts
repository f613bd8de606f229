/** Plain text lines to the system log (logcat, the iOS console, the browser console). */
export function logLine(line: string): void {
  console.log(line);
}
