/** Plain text lines to the system log (logcat, the iOS console, the browser console). */
export function logLine(line: string): void {
  console.log(line);
}

/** What a log line says of a failure: the error's message, or the thrown value itself when it is no Error. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
