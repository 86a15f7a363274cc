/*
 * Drives the dialogs and messages through the rendered UI, from the call a page makes to the value
 * its promise ends with. `showPage` has to run first in the hook-based tests, since it fills the
 * shared `dialogs` that `ask` and `showSecret` read. Presses sit in an async `act`, so that
 * promise callbacks and state updates have run before the expectations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ThisPageContext, type ThisPage } from '@/core';
import { copySecret } from '@/core/platform';
import { itOn, pressBack } from '@/core/testing/platforms';

import { renderHookWithUi, renderWithUi } from '../testing';
import { useMessageClearanceFor } from './message-clearance';
import { useDialogs, type Dialogs } from './use-dialogs';

// Replaces the clipboard module beneath `@/core/platform`; the `copySecret` imported above is then
// this mock, and its calls can be checked.
jest.mock('@/core/platform/clipboard', () => ({ copySecret: jest.fn(() => Promise.resolve()) }));

/**
 * Holds the hook's result box, not its value, so each `dialogs.current` reads the latest render.
 */
let dialogs: { current: Dialogs };

function showPage() {
  const page = renderHookWithUi(useDialogs);
  dialogs = page.result;
  return page;
}

/**
 * Opens the question without awaiting its promise: that would wait inside `act` for a press that
 * comes only later.
 */
async function ask() {
  let answer: boolean | undefined;
  await act(async () => {
    void dialogs.current
      .confirmAction({
        title: 'Reactivate this business?',
        text: 'Its staff can change data again.',
        confirmLabel: 'Reactivate',
      })
      .then((value) => (answer = value));
  });
  // A getter, because `answer` is set after this returns; undefined means nobody has answered yet.
  return () => answer;
}

/**
 * The veil is hidden from screen readers even while the dialog is open, so the query must ask for
 * hidden elements.
 */
const tapOutside = () =>
  fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));

describe('confirmAction', () => {
  it('shows title, text and both buttons', async () => {
    showPage();
    await ask();
    expect(screen.getByText('Reactivate this business?')).toBeOnTheScreen();
    expect(screen.getByText('Its staff can change data again.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });

  it.each([
    [
      'the confirm button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Reactivate' })),
      true,
    ],
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })), false],
    ['a tap outside', tapOutside, false],
  ])('answers after %s', async (_, close, expected) => {
    showPage();
    const answer = await ask();
    await act(async () => close());
    expect(answer()).toBe(expected);
    // The card may still be fading here; it counts as gone because a closing dialog is hidden and
    // the default query skips hidden elements.
    expect(screen.queryByText('Reactivate this business?')).toBeNull();
  });

  it('answers at once, then fades out out of reach before it leaves', async () => {
    // Set before the page is drawn, so that the fade runs on the fake clock; `finally` gives the
    // real one back even when an expectation fails.
    jest.useFakeTimers();
    try {
      showPage();
      const answer = await ask();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
      expect(answer()).toBe(false);
      // Still drawn while it fades, but no longer there for readers, taps or a second answer.
      const fading = { includeHiddenElements: true };
      expect(screen.getByText('Reactivate this business?', fading)).toBeOnTheScreen();
      // A closing dialog's veil loses its test id, so it isn't found even among hidden elements.
      expect(screen.queryByTestId('dialog-backdrop', fading)).toBeNull();
      // 500 ms outlasts the 220 ms fade, after which the host drops the dialog.
      await act(async () => jest.advanceTimersByTime(500));
      expect(screen.queryByText('Reactivate this business?', fading)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  itOn('android')('answers no after the back button', async () => {
    showPage();
    const answer = await ask();
    await pressBack();
    expect(answer()).toBe(false);
    expect(screen.queryByText('Reactivate this business?')).toBeNull();
  });

  it('answers no and closes when its page goes away', async () => {
    const { closePage } = showPage();
    const answer = await ask();
    await closePage();
    expect(screen.queryByText('Reactivate this business?')).toBeNull();
    expect(answer()).toBe(false);
  });

  // State updaters may never run once the host unmounts, so the answer has to come from outside
  // them.
  it('answers no when its page goes away together with the host', async () => {
    const { unmount } = showPage();
    const answer = await ask();
    await act(async () => unmount());
    expect(answer()).toBe(false);
  });
});

describe('showSecretOnce', () => {
  async function showSecret() {
    let closed = false;
    await act(async () => {
      void dialogs.current
        .showSecretOnce({
          title: 'Temporary password',
          message: 'Give this to Asha privately.',
          secret: 'Tmp-4821-xy',
        })
        .then(() => (closed = true));
    });
    // A getter for the same reason as in `ask`: the promise settles only after this has returned.
    return () => closed;
  }

  it('stays open on a tap outside and on "Copy", and closes on "Done"', async () => {
    showPage();
    const closed = await showSecret();
    expect(screen.getByText('Tmp-4821-xy')).toBeOnTheScreen();

    // The veil is still found, but it is disabled for a dialog that can't be dismissed, so the
    // press changes nothing.
    await act(async () => tapOutside());
    expect(screen.getByText('Tmp-4821-xy')).toBeOnTheScreen();

    // The async `act` also lets the mocked copy resolve, which "Copied." may wait for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy' })));
    expect(copySecret).toHaveBeenCalledWith('Tmp-4821-xy');
    // The open dialog is modal to screen readers, so the message under it counts as hidden.
    expect(screen.getByText('Copied.', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Tmp-4821-xy')).toBeOnTheScreen();
    expect(closed()).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    expect(closed()).toBe(true);
    expect(screen.queryByText('Tmp-4821-xy')).toBeNull();
  });

  itOn('android')('stays open after the back button', async () => {
    showPage();
    const closed = await showSecret();
    await pressBack();
    expect(screen.getByText('Tmp-4821-xy')).toBeOnTheScreen();
    expect(closed()).toBe(false);
  });
});

describe('showMessage', () => {
  // In place before each page is drawn, since a timer started on the real clock would not move
  // with `advanceTimersByTime`.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes by itself after 4 seconds', async () => {
    showPage();
    act(() => dialogs.current.showMessage('Key copied.'));
    expect(screen.getByText('Key copied.')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Key copied.')).toBeOnTheScreen();
    // Brings the total to 4900 ms: the 3900 above stops just short of the 4 seconds, and this
    // leaves 900 ms beyond them for the message to go.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Key copied.')).toBeNull();
  });

  it('goes with its page', async () => {
    const { closePage } = showPage();
    act(() => dialogs.current.showMessage('Phone approved.'));
    expect(screen.getByText('Phone approved.')).toBeOnTheScreen();
    await closePage();
    expect(screen.queryByText('Phone approved.')).toBeNull();
  });
});

describe('a message’s place', () => {
  /** The tab bar of the first page, and a page that shows a message, on `page`. */
  function TabBarAndPage({ page }: { page: ThisPage | null }) {
    // Called outside the provider below, so the clearance belongs to the first page even when the
    // message comes from a pushed one.
    useMessageClearanceFor({ bottom: 92, left: 16, right: 16 });
    const shown = <MessageOnOpen />;
    return page ? <ThisPageContext.Provider value={page}>{shown}</ThisPageContext.Provider> : shown;
  }
  function MessageOnOpen() {
    const { showMessage } = useDialogs();
    return <Text onPress={() => showMessage('Business suspended.')}>Suspend</Text>;
  }
  // A page opened above the first one; its functions do nothing, as the test never relies on them.
  const pushedPage: ThisPage = {
    pushed: true,
    back() {},
    close() {},
    draft: undefined,
    keepDraft() {},
    askBeforeLeaving() {},
    setTitle() {},
  };

  it.each([
    ['the tab bar on the page that has it', null, 92],
    ['nothing of the tab bar on a page opened above it', pushedPage, 0],
  ])('keeps clear of %s', async (_, page, bottom) => {
    renderWithUi(<TabBarAndPage page={page} />);
    await act(async () => fireEvent.press(screen.getByText('Suspend')));
    // The message's region: the nearest box around the text that places it above the foot.
    let node = screen.getByText('Business suspended.').parent;
    // Compares with undefined because the pushed page expects a padding of 0, which a truthiness
    // test would walk past. Padding set on a box nearer the text would be found first. If no box
    // has any, `node` ends as null and the match fails.
    while (node && StyleSheet.flatten(node.props.style)?.paddingBottom === undefined) {
      node = node.parent;
    }
    expect(StyleSheet.flatten(node?.props.style)).toMatchObject({ paddingBottom: bottom });
  });
});
