// One list request at a time. A next page asked for while a request runs is dropped; a replacing load
// (new search, filter, sort, refresh) asked for meanwhile wins: the running request's answer is discarded
// and, once it has ended, the replacing load runs with the values of that moment.

export interface GuardedLoadSteps<T> {
  /** Marks the list as loading, before the request is built (a replacing load resets its paging here). */
  start(replace: boolean): void;
  /** Builds the request from the list's current values and sends it. */
  request(): Promise<T>;
  apply(answer: T, replace: boolean): void;
  fail(error: unknown, replace: boolean): void;
  /** Runs once the request has ended, answered or not, before a waiting replacing load starts. */
  end(): void;
  /** False once the screen has gone: nothing is applied any more. */
  live(): boolean;
}

export interface GuardedLoad {
  (replace?: boolean): Promise<void>;
  /** A request is in flight. */
  running(): boolean;
}

export function guardedLoad<T>(steps: GuardedLoadSteps<T>): GuardedLoad {
  let running = false;
  let pending = false;
  const load = async (replace = false): Promise<void> => {
    if (running) {
      if (replace) pending = true;
      return;
    }
    running = true;
    try {
      steps.start(replace);
      const answer = await steps.request();
      if (!pending && steps.live()) steps.apply(answer, replace);
    } catch (e) {
      if (!pending && steps.live()) steps.fail(e, replace);
    } finally {
      running = false;
      if (steps.live()) {
        steps.end();
        if (pending) {
          pending = false;
          await load(true);
        }
      } else {
        pending = false;
      }
    }
  };
  return Object.assign(load, { running: () => running });
}
