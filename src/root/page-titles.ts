import type { NavigationState, PartialState } from '@react-navigation/native';

import { tabTable } from '@/home/tabs';

import { pageTable } from './page-table';
import { showPageTitle } from './show-page-title';
import { pageOfRoute, placeOfState } from './stack-state';

type StackState = NavigationState | PartialState<NavigationState>;

/**
 * The title of the page on top: the name its screen shows (a business's name), its table's
 * name until then, or its tab's. While the signed-in area does not show there is none, and
 * the app's own name stands alone.
 */
export class PageTitles {
  private readonly named = new Map<string, string>();
  private last: string | null = null;
  /** The stack as last reported, and whether the signed-in area shows on it. */
  private state: StackState | undefined;
  private shown = false;

  /**
   * The page of the route `key` shows `title`. A page names itself as it is first drawn,
   * possibly before the container reports the stack with its route.
   */
  name(key: string, title: string): void {
    if (this.named.get(key) === title) return;
    this.named.set(key, title);
    this.show();
  }

  /**
   * The stack changed, or the signed-in area came or went: the names of the routes gone go,
   * and the title follows the top.
   */
  follow(state: StackState | undefined, shown: boolean): void {
    this.state = state;
    this.shown = shown;
    const keys = new Set(state?.routes.map((route) => route.key));
    for (const key of this.named.keys()) if (!keys.has(key)) this.named.delete(key);
    this.show();
  }

  /** Shows the title of what is on top now, once per change. */
  private show(): void {
    const { state, shown } = this;
    const title = shown && state ? this.titleOf(state) : null;
    if (title === this.last) return;
    this.last = title;
    showPageTitle(title);
  }

  private titleOf(state: StackState): string {
    const top = state.routes[state.index ?? state.routes.length - 1];
    const page = top ? pageOfRoute(top.name, top.params) : null;
    if (!top || !page) return tabTable[placeOfState(state).tab].title;
    return (
      (top.key === undefined ? undefined : this.named.get(top.key)) ?? pageTable[page.page].title
    );
  }
}
