/**
 * `promise`, or a rejection ("no answer within N s") once `ms` have passed without an answer. The timer goes
 * with the answer, so nothing is left running. For the phones' waits on an outside service that may never answer.
 */
export function withinTime<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}
