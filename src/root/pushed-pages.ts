import type { PageClosing, PageDraft, PageName } from '@/core';

/** A pushed route as the stack reports it: its key, and the page id of an `open` if any. */
export type RouteOnStack = { readonly key: string; readonly pageId: string | undefined };

type OpenPage = {
  onStack: boolean;
  closed: (closing: PageClosing<unknown>) => void;
  /** What held the focus when the page was opened; it gets it back when the page closes. */
  focus: unknown;
};

type Draft = { readonly page: PageName; readonly draft: unknown };

/**
 * The openers waiting for their pages to close, and what the pages on the stack hold for a
 * return after a new sign-in. A page the browser brought back (Forward, a link) has no opener
 * waiting; it closes all the same.
 */
export class PushedPages {
  private readonly pages = new Map<string, OpenPage>();
  private readonly drafts = new Map<string, Draft>();
  private offered: ReadonlyMap<string, unknown> = new Map();
  private lastId = 0;

  /** `returnFocus` hands the focus back to what held it when a page the user left opened. */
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

  keepDraft<Page extends PageName>(
    routeKey: string,
    page: Page,
    draft: PageDraft<Page> | undefined,
  ): void {
    if (draft === undefined) this.drafts.delete(routeKey);
    else this.drafts.set(routeKey, { page, draft });
  }

  /** Offers what pages held to the pages of a place about to open again. */
  offer(drafts: ReadonlyMap<string, unknown>): void {
    this.offered = drafts;
  }

  /** What a page of the place opening again held; each is taken once. */
  takeOffered<Page extends PageName>(page: Page): PageDraft<Page> | undefined {
    // Kept by that same page through `keepDraft`, so of that page's draft type.
    const draft = this.offered.get(page) as PageDraft<Page> | undefined;
    if (draft !== undefined)
      this.offered = new Map([...this.offered].filter(([it]) => it !== page));
    return draft;
  }

  /** What the pages on the stack hold, by page, for the place a session ended on. */
  heldDrafts(): Map<string, unknown> {
    return new Map([...this.drafts.values()].map(({ page, draft }) => [page, draft]));
  }

  /**
   * Follows the stack after a navigation change: pages seen on it before and missing now were
   * gone back from, or closed by the app while `appClosing`. A page not seen yet is kept,
   * because the change that reports the stack may predate the push of its route.
   */
  follow(routes: readonly RouteOnStack[], appClosing: boolean): void {
    const keys = new Set(routes.map((route) => route.key));
    for (const key of this.drafts.keys()) if (!keys.has(key)) this.drafts.delete(key);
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
