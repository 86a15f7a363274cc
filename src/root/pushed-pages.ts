import type { PageClosing } from '@/core';

/** A pushed route as the stack reports it: its key, and the page id of its `open` if any. */
export type RouteOnStack = { readonly key: string; readonly pageId: string | undefined };

type OpenPage = {
  onStack: boolean;
  closed: (closing: PageClosing<unknown>) => void;
  /** What held the focus when the page was opened; it gets it back when the page closes. */
  focus: unknown;
};

/**
 * The openers waiting for their pages to close. A page the browser brought back (Forward, a
 * link) has no opener waiting; it closes all the same.
 */
export class PushedPages {
  private readonly pages = new Map<string, OpenPage>();
  /** The routes on the stack by key: whether an `open` waited for each when it came. */
  private readonly opened = new Map<string, boolean>();
  private lastId = 0;

  /**
   * `returnFocus` hands the focus back to what held it when a page the user left opened, or
   * finds it a place when the page had no opener (null).
   */
  constructor(private readonly returnFocus: (saved: unknown) => void) {}

  /** Registers an `open` whose route is about to be pushed; `closed` settles once it is gone. */
  open(focus: unknown): { pageId: string; closed: Promise<PageClosing<unknown>> } {
    const pageId = `page-${++this.lastId}`;
    const closed = new Promise<PageClosing<unknown>>((resolve) => {
      this.pages.set(pageId, { onStack: false, closed: resolve, focus });
    });
    return { pageId, closed };
  }

  /** The page closed itself with a result, just before its route is removed. */
  settle(pageId: string | undefined, result: unknown): void {
    this.end(pageId, { how: 'settled', result });
  }

  /**
   * Follows the stack after a navigation change: pages seen on it before and missing now were
   * gone back from, or closed by the app while `appClosing`. A page not seen yet is kept,
   * because the change that reports the stack may predate the push of its route.
   */
  follow(routes: readonly RouteOnStack[], appClosing: boolean): void {
    const keys = new Set(routes.map((route) => route.key));
    for (const [key, opened] of this.opened) {
      if (keys.has(key)) continue;
      this.opened.delete(key);
      // A page that came by a reload or Forward has no opener to hand the focus back to.
      if (!opened && !appClosing) this.returnFocus(null);
    }
    for (const { key, pageId } of routes) {
      if (!this.opened.has(key))
        this.opened.set(key, pageId !== undefined && this.pages.has(pageId));
    }
    const ids = new Set(routes.map((route) => route.pageId));
    for (const [pageId, page] of this.pages) {
      if (ids.has(pageId)) page.onStack = true;
      else if (page.onStack) this.end(pageId, { how: appClosing ? 'closedByApp' : 'wentBack' });
    }
  }

  private end(pageId: string | undefined, closing: PageClosing<unknown>): void {
    const page = pageId === undefined ? undefined : this.pages.get(pageId);
    if (!page || pageId === undefined) return;
    this.pages.delete(pageId);
    page.closed(closing);
    if (closing.how !== 'closedByApp') this.returnFocus(page.focus);
  }
}
