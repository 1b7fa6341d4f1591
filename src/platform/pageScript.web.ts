/** What `loadPageScript` adds to the page, and how it tells the script's two ways of failing. */
export interface PageScript<T> {
  readonly src: string;
  /** A module script (`type="module"`) rather than a classic one. */
  readonly module?: boolean;
  /** What the script publishes once it has run; absent before. */
  readonly published: () => T | undefined;
  /** The script ran but published nothing. */
  readonly notStarted: () => Error;
  /** The script could not be fetched. */
  readonly notFetched: () => Error;
}

/**
 * Adds a script to the page and answers what it publishes (at once when it is already there). A
 * script that could not be fetched is taken off the page again, so a later load tries anew.
 */
export function loadPageScript<T>(script: PageScript<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const ready = script.published();
    if (ready !== undefined) {
      resolve(ready);
      return;
    }
    const tag = document.createElement('script');
    if (script.module) tag.type = 'module';
    else tag.async = true;
    tag.src = script.src;
    tag.onload = () => {
      const value = script.published();
      if (value !== undefined) resolve(value);
      else reject(script.notStarted());
    };
    tag.onerror = () => {
      tag.remove();
      reject(script.notFetched());
    };
    document.head.appendChild(tag);
  });
}
