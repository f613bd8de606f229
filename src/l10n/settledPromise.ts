/**
 * A promise that is fulfilled from the start and whose value can be read at once.
 *
 * A language load has to finish before the next frame is drawn, and an `await` always resumes in a
 * later microtask, after a render may already have run. Steps chained with `thenNow` therefore go on
 * inside the same call while every promise before them is settled, and only wait when one is not.
 */
export type SettledPromise<T> = Promise<T> & { readonly settledValue: T };

export function settled<T>(value: T): SettledPromise<T> {
  return Object.assign(Promise.resolve(value), { settledValue: value });
}

export function isSettled<T>(promise: Promise<T>): promise is SettledPromise<T> {
  return 'settledValue' in promise;
}

/** `promise.then(next)`, but run within this call when the promise is already settled. */
export function thenNow<T, R>(promise: Promise<T>, next: (value: T) => R): Promise<R> {
  return isSettled(promise) ? settled(next(promise.settledValue)) : promise.then(next);
}
