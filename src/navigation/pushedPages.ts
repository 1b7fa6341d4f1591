import type React from 'react';

/** The stack route of pages pushed without a name (terms page, PDF viewer). */
export const PAGE_ROUTE = 'page';

export interface PushedPage {
  readonly title: string;
  readonly build: () => React.ReactElement;
}

/**
 * Pushed pages live here while they are on the stack: their builders are functions, which cannot
 * travel in route parameters (or in the page URL).
 */
const pages = new Map<string, PushedPage>();
let nextId = 1;

export const pushedPages = {
  add(page: PushedPage): string {
    const id = String(nextId++);
    pages.set(id, page);
    return id;
  },
  get(id: string | undefined): PushedPage | undefined {
    return id === undefined ? undefined : pages.get(id);
  },
  /** Forgets the pages no longer on the stack. */
  keepOnly(ids: ReadonlySet<string>): void {
    for (const id of [...pages.keys()]) if (!ids.has(id)) pages.delete(id);
  },
};
