/**
 * What `promise` answers, or `timedOut` when it has not settled within `ms`. A rejection passes
 * through; the timer is cleared either way, so a prompt answer leaves none running.
 */
export async function answerWithin<T, U>(promise: Promise<T>, ms: number, timedOut: U): Promise<T | U> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([promise, new Promise<U>((resolve) => (timer = setTimeout(() => resolve(timedOut), ms)))]);
  } finally {
    clearTimeout(timer);
  }
}
