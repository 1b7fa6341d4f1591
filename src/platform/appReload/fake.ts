import type { AppReload } from './AppReloadPort';

/** Records reloads; `answer` is what `reload` returns (false: the caller draws the app again). */
export function createFakeAppReload(answer = false): AppReload & { reloads: number } {
  return {
    reloads: 0,
    reload() {
      this.reloads++;
      return answer;
    },
  };
}
