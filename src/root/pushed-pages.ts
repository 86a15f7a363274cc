import type { ReactElement } from 'react';

import type { PageClosing } from '@/core';

/** The route of every page pushed above the stage page; its params name the page. */
export const pushedPageRoute = 'PushedPage';
export type PushedPageParams = { pageId: string };

type OpenPage = {
  element: ReactElement;
  onStack: boolean;
  closed: (closing: PageClosing) => void;
};

/**
 * The elements of the pages that screens pushed above the stage page. Route params must stay
 * serialisable, so a route carries only an id and the element waits here until its route is
 * removed from the stack.
 */
export class PushedPages {
  private readonly pages = new Map<string, OpenPage>();
  private lastId = 0;

  /** Keeps an element for a route about to be pushed; `closed` settles when it is removed. */
  open(element: ReactElement): { pageId: string; closed: Promise<PageClosing> } {
    const pageId = `page-${++this.lastId}`;
    const closed = new Promise<PageClosing>((resolve) => {
      this.pages.set(pageId, { element, onStack: false, closed: resolve });
    });
    return { pageId, closed };
  }

  elementOf(pageId: string): ReactElement | undefined {
    return this.pages.get(pageId)?.element;
  }

  /**
   * Settles every page at once as closed by the app, when the root closes all pages above the
   * first: also one whose push has not shown in a stack report yet, which `follow` would keep
   * forever.
   */
  closeAll(): void {
    const open = [...this.pages.values()];
    this.pages.clear();
    for (const page of open) page.closed('closedByApp');
  }

  /**
   * Follows the stack after a navigation change: pages seen on it before and missing now were
   * gone back from. A page not seen yet is kept, because the change that reports the stack may
   * predate the push of its route.
   */
  follow(pageIdsOnStack: ReadonlySet<string>): void {
    for (const [pageId, page] of this.pages) {
      if (pageIdsOnStack.has(pageId)) {
        page.onStack = true;
      } else if (page.onStack) {
        this.pages.delete(pageId);
        page.closed('wentBack');
      }
    }
  }
}
