import type React from 'react';

/** The stack route of pages pushed without a name (terms page, PDF viewer). */
export const PAGE_ROUTE = 'page';

/** The fixed id of the terms page, so its address ("/page/terms") opens it after a reload too. */
export const TERMS_PAGE_ID = 'terms';

export interface PushedPage {
  readonly title: string;
  readonly build: () => React.ReactElement;
}

/**
 * Pushed pages live here while they are on the stack: their builders are functions, which cannot
 * travel in route parameters (or in the page URL).
 */
const pages = new Map<string, PushedPage>();
// Pages that can be built again from their address alone (after a reload), by their fixed id.
const restorable = new Map<string, PushedPage>();
let nextId = 1;

export const pushedPages = {
  /** Adds a page on its way onto the stack; a restorable page keeps its fixed id. */
  add(page: PushedPage, restoreAs?: string): string {
    const id = restoreAs ?? String(nextId++);
    pages.set(id, page);
    return id;
  },
  get(id: string | undefined): PushedPage | undefined {
    return id === undefined ? undefined : (pages.get(id) ?? restorable.get(id));
  },
  /** Makes the page `id` one that its address ("/page/<id>") builds again after a reload. */
  registerRestorable(id: string, page: PushedPage): void {
    restorable.set(id, page);
  },
  /** Forgets the pages no longer on the stack. */
  keepOnly(ids: ReadonlySet<string>): void {
    for (const id of [...pages.keys()]) if (!ids.has(id)) pages.delete(id);
  },
};
