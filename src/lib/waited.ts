/**
 * Work a participant waits for (signing in, a screen's code, an answer of the servers), counted so
 * that what is fetched ahead gives way to it: on a slow network the two share one thin pipe.
 */
let waiting = 0;
let lastEndedAt = 0;

export function waitedFor<T>(work: Promise<T>): Promise<T> {
  waiting += 1;
  const ended = () => {
    waiting -= 1;
    lastEndedAt = Date.now();
  };
  work.then(ended, ended);
  return work;
}

/** Nothing waited for now, nor for `quietMs` before: a step after another (an answer, then its screen) has come in between. */
export function nothingWaitedFor(quietMs: number): boolean {
  return waiting === 0 && Date.now() - lastEndedAt >= quietMs;
}
