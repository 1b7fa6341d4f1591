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
 * The pages pushed onto the app's stack, while they are on it: their builders are functions, which
 * cannot travel in route parameters (or in the page URL). The navigator host keeps one.
 */
export class PushedPages {
  private readonly pages = new Map<string, PushedPage>();
  // Pages that can be built again from their address alone (after a reload), by their fixed id.
  private readonly restorable = new Map<string, PushedPage>();
  private nextId = 1;

  /** Adds a page on its way onto the stack; a restorable page keeps its fixed id. */
  add(page: PushedPage, restoreAs?: string): string {
    const id = restoreAs ?? String(this.nextId++);
    this.pages.set(id, page);
    return id;
  }

  get(id: string | undefined): PushedPage | undefined {
    return id === undefined ? undefined : (this.pages.get(id) ?? this.restorable.get(id));
  }

  /** Makes the page `id` one that its address ("/page/<id>") builds again after a reload. */
  registerRestorable(id: string, page: PushedPage): void {
    this.restorable.set(id, page);
  }

  /** Forgets the pages no longer on the stack. */
  keepOnly(ids: ReadonlySet<string>): void {
    for (const id of [...this.pages.keys()]) if (!ids.has(id)) this.pages.delete(id);
  }
}
