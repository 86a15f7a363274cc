import { createContext, useContext, useEffect } from 'react';

/**
 * The pages that open above the first one, by name: what names each one (`params`), what it
 * hands its opener when it closes itself after its work (`result`) and what it keeps for a
 * return after a new sign-in (`draft`). The root's table of pages fills it in by declaration
 * merging, so that the core names no page and the screens get the table's types.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the root
export interface PageTypes {}

type PageType = { readonly params: object; readonly result: unknown; readonly draft: unknown };
type TypeOf<Page extends PageName> = PageTypes[Page] extends PageType ? PageTypes[Page] : never;

export type PageName = keyof PageTypes;

/** A page that opens above the first one, named by what it shows. */
export type PageRouteOf<Page extends PageName> = { readonly page: Page } & Readonly<
  TypeOf<Page>['params']
>;
export type PageRoute = { [Page in PageName]: PageRouteOf<Page> }[PageName];

/** What a page hands its opener when it closes itself after its work. */
export type PageResult<Page extends PageName> = TypeOf<Page>['result'];
/** What a page keeps for a return to it after a new sign-in. */
export type PageDraft<Page extends PageName> = TypeOf<Page>['draft'];

/**
 * How a pushed page left the stack: `wentBack` when the user went back from it ("Back", the
 * browser's Back, the phone's back gesture), `settled` when the page closed itself after its
 * work with a result for its opener, `closedByApp` when the app closed it (a change of stage,
 * the lock), together with the page that opened it.
 */
export type PageClosing<Result = never> =
  | { readonly how: 'wentBack' }
  | { readonly how: 'settled'; readonly result: Result }
  | { readonly how: 'closedByApp' };

/** Opens pages above the current one. */
export type PageStack = {
  /** Opens the page; settles with how it closed once it has, with the page's own result. */
  open<Page extends PageName>(
    route: PageRoute & PageRouteOf<Page>,
  ): Promise<PageClosing<PageResult<Page>>>;
  /** The page's address, for a link the browser can open in a new tab; none on phones. */
  hrefOf(route: PageRoute): string | undefined;
};

/** The page a screen is drawn on. */
export type ThisPage<Page extends PageName = PageName> = {
  /** Opened above the first page, so it has a way back. */
  readonly pushed: boolean;
  /** Closes this page as its "Back" does. */
  back(): void;
  /** Closes this page after its work; its opener's `open` settles with the result. */
  close(result: PageResult<Page>): void;
  /**
   * What the page held when the app last closed it because the session ended, offered back
   * when the same account returns to it; otherwise undefined. Held in memory only.
   */
  readonly draft: PageDraft<Page> | undefined;
  /** Keeps what the page holds, for the return after a new sign-in; undefined keeps nothing. */
  keepDraft(draft: PageDraft<Page> | undefined): void;
  /**
   * While `ask` is set, the user's leaving of this page (its "Back", the browser's Back, the
   * phone's back button or gesture, a link that replaces it) waits for `ask` and goes only
   * when it yields true; `null` lets the page go without asking. `close` and the app's own
   * closing (a change of stage, the lock) never ask.
   */
  askBeforeLeaving(ask: (() => Promise<boolean>) | null): void;
  /**
   * Names the page by the title it shows (a business's name once it has loaded), for the
   * browser's title of the page and the screen reader's announcement as it opens.
   */
  setTitle(title: string): void;
};

/** Provided by the root, which keeps the stack; screens open pages through it. */
export const PageStackContext = createContext<PageStack | null>(null);

const firstPage: ThisPage = {
  pushed: false,
  back() {},
  close() {},
  draft: undefined,
  keepDraft() {},
  askBeforeLeaving() {},
  setTitle() {},
};

/** Provided by the root around every pushed page; anything else is on the first page. */
export const ThisPageContext = createContext<ThisPage>(firstPage);

/** Lets a screen open a page (a detail page, a form) and learn how it closed. */
export function usePageStack(): PageStack {
  const pageStack = useContext(PageStackContext);
  if (pageStack === null) throw new Error('usePageStack must be used within the root’s page stack');
  return pageStack;
}

/**
 * The page the calling screen is drawn on: whether it was pushed, and how it closes. A page's
 * own screen names its page, for the table's result and draft types: the root draws each
 * page's screen inside the `ThisPage` of that very page.
 */
export function useThisPage<Page extends PageName = PageName>(): ThisPage<Page> {
  return useContext(ThisPageContext) as ThisPage<Page>;
}

/**
 * Has the user's leaving of the calling page wait for `ask` while it is set (a form with
 * something typed), and go only when it yields true.
 */
export function useAskBeforeLeaving(ask: (() => Promise<boolean>) | null): void {
  const thisPage = useThisPage();
  useEffect(() => {
    thisPage.askBeforeLeaving(ask);
    return () => thisPage.askBeforeLeaving(null);
  }, [thisPage, ask]);
}
