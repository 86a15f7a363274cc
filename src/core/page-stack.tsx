import { createContext, useContext, type ReactElement } from 'react';

/** Opens pages above the current one. */
export type PageStack = {
  /** Pushes a page showing the element; settles when that page has been closed. */
  push(element: ReactElement): Promise<void>;
};

/** Provided by the root, which keeps the stack; screens only push onto it. */
export const PageStackContext = createContext<PageStack | null>(null);

/** Lets a screen push a page (a detail page, a form) and learn when it closed. */
export function usePageStack(): PageStack {
  const pageStack = useContext(PageStackContext);
  if (pageStack === null) throw new Error('usePageStack must be used within the root’s page stack');
  return pageStack;
}
