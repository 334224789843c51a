/**
 * The call's outcome, or a failure once `limitMs` has passed without one. The call itself goes on;
 * what it gives later is dropped.
 */
export function withinTimeLimit<T>(call: Promise<T>, limitMs: number, failure: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(failure()), limitMs);
  });
  // A late failure of the call is not reported twice.
  call.catch(() => undefined);
  return Promise.race([call, limit]).finally(() => clearTimeout(timer));
}
