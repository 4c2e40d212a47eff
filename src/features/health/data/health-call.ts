/** One health store call with a time-out: a call that has not answered in time fails with `HealthTimeoutError`. */

export class HealthTimeoutError extends Error {
  override readonly name = 'HealthTimeoutError';
  constructor(readonly ms: number) {
    super(`The health store did not answer within ${String(ms)} ms.`);
  }
}

export function withTimeout<T>(call: () => Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HealthTimeoutError(ms)), ms);
    let pending: Promise<T>;
    try {
      pending = call();
    } catch (error) {
      clearTimeout(timer);
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    pending.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The default time-out of one call. */
export const HEALTH_CALL_TIMEOUT_MS = 12_000;
/** The background reading request waits this long for the user. */
export const BACKGROUND_REQUEST_TIMEOUT_MS = 180_000;
