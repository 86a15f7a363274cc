/*
 * Feeds `PushedPages` the stack reports that navigation would give and checks how each opener's
 * promise settles and where the focus goes. The order matters: `open` gives a page id, one
 * `follow` must see its route, and only a later `follow` without it counts as the page being gone.
 */
import { PushedPages, type RouteOnStack } from './pushed-pages';

const onStack = (...pageIds: string[]): RouteOnStack[] =>
  pageIds.map((pageId) => ({ key: `key-${pageId}`, pageId }));

describe('PushedPages', () => {
  it('settles a page once its route has left the stack, as gone back from', async () => {
    const pages = new PushedPages(() => {});
    const first = pages.open(null);
    const second = pages.open(null);
    let firstClosed = false;
    void first.closed.then(() => (firstClosed = true));

    pages.follow(onStack(first.pageId, second.pageId), false);
    pages.follow(onStack(first.pageId), false);
    await expect(second.closed).resolves.toEqual({ how: 'wentBack' });
    await Promise.resolve();
    expect(firstClosed).toBe(false);
  });

  it('does not settle a page whose route has not reached the stack yet', async () => {
    const pages = new PushedPages(() => {});
    const opened = pages.open(null);
    let settled = false;
    void opened.closed.then(() => (settled = true));
    pages.follow([], false);
    // Lets the `then` callback run if the promise did settle; without this wait the flag would be
    // false either way.
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it.each([
    [false, 'wentBack'],
    [true, 'closedByApp'],
  ])('pages gone while the app closes them (%s) settle as %s', async (appClosing, how) => {
    const pages = new PushedPages(() => {});
    const opened = [pages.open(null), pages.open(null)];
    // Both routes have to be seen once, or the empty stack below would leave the pages waiting.
    pages.follow(onStack(...opened.map((it) => it.pageId)), false);
    pages.follow([], appClosing);
    await expect(Promise.all(opened.map((it) => it.closed))).resolves.toEqual([{ how }, { how }]);
  });

  it('a page that closes itself settles with its result, once', async () => {
    const pages = new PushedPages(() => {});
    const opened = pages.open(null);
    pages.follow(onStack(opened.pageId), false);
    pages.settle(opened.pageId, { confirmation: 'Done.' });
    // The route goes only after the page has settled; by then its opener is no longer held, so
    // "wentBack" cannot replace the result.
    pages.follow([], false);
    await expect(opened.closed).resolves.toEqual({
      how: 'settled',
      result: { confirmation: 'Done.' },
    });
  });

  it('hands the focus back when the user leaves a page, not when the app closes it', () => {
    const returnFocus = jest.fn();
    const pages = new PushedPages(returnFocus);
    const left = pages.open('the row');
    const closed = pages.open('the button');
    // The second page is already open but not on the stack yet, so it stays waiting through this
    // report and the next.
    pages.follow(onStack(left.pageId), false);
    pages.follow([], false);
    pages.follow(onStack(closed.pageId), false);
    pages.follow([], true);
    expect(returnFocus.mock.calls).toEqual([['the row']]);
  });

  it('finds the focus a place when the user leaves a page nothing opened here', () => {
    const returnFocus = jest.fn();
    const pages = new PushedPages(returnFocus);
    const settled = pages.open('the button');
    pages.follow(onStack(settled.pageId), false);
    pages.settle(settled.pageId, null);
    pages.follow([], false);
    // A reload, then Forward to the page whose opener has settled, then a reload closed by
    // the app.
    for (const arrived of [{ key: 'reloaded', pageId: undefined }, ...onStack(settled.pageId)]) {
      // Neither arrival has an opener waiting, the second because its page settled above, so each
      // departure hands over null. The settled page itself added no null: its key was recorded as
      // opened.
      pages.follow([arrived], false);
      pages.follow([], false);
    }
    pages.follow([{ key: 'locked', pageId: undefined }], false);
    pages.follow([], true);
    expect(returnFocus.mock.calls).toEqual([['the button'], [null], [null]]);
  });
});
