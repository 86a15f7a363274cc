import { createContext, useContext, type ReactElement } from 'react';

/**
 * How a pushed page left the stack: `wentBack` when the user went back from it ("Back", the
 * phone's back gesture, or the page closing itself after its work), `closedByApp` when the app
 * closed it (a change of stage, the lock), together with the page that opened it.
 */
export type PageClosing = 'wentBack' | 'closedByApp';

/** Opens pages above the current one. */
export type PageStack = {
  /** Pushes a page showing the element; settles with how it closed once it has. */
  push(element: ReactElement): Promise<PageClosing>;
};

/** Provided by the root, which keeps the stack; screens only push onto it. */
export const PageStackContext = createContext<PageStack | null>(null);

/** Lets a screen push a page (a detail page, a form) and learn when it closed. */
export function usePageStack(): PageStack {
  const pageStack = useContext(PageStackContext);
  if (pageStack === null) throw new Error('usePageStack must be used within the root’s page stack');
  return pageStack;
}
