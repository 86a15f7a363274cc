import {
  act,
  render,
  renderHook,
  screen,
  within,
  type RenderOptions,
} from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { DialogHost } from './dialogs/dialog-host';
import { dialogTestId } from './dialogs/dialog-test-id';
import { appThemes, type Brightness } from './theme/build-theme';
import { AppThemeContext } from './theme/current-palette';

/** The colours the providers below draw with unless told otherwise. */
export { lightPalette } from './theme/palette';

type Options = RenderOptions & { brightness?: Brightness };

/** The kit's providers without font loading, for component tests. */
export function UiTestProviders({
  children,
  brightness = 'light',
}: {
  children: ReactNode;
  brightness?: Brightness;
}) {
  return (
    <AppThemeContext.Provider value={appThemes[brightness]}>
      <DialogHost>{children}</DialogHost>
    </AppThemeContext.Provider>
  );
}

/** Renders an element inside the kit's providers. */
export function renderWithUi(element: ReactElement, { brightness, ...options }: Options = {}) {
  return render(element, {
    ...options,
    wrapper: ({ children }) => (
      <UiTestProviders brightness={brightness}>{children}</UiTestProviders>
    ),
  });
}

/**
 * Renders a hook as the page that uses it, inside the kit's providers and whatever `around`
 * adds. `closePage` takes the page away and leaves the rest, as when the user leaves a page
 * while the app goes on: what the page left open must go with it.
 */
export function renderHookWithUi<Result>(
  hook: () => Result,
  around: (page: ReactNode) => ReactNode = (page) => page,
) {
  let pageShown = true;
  const rendered = renderHook(hook, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <UiTestProviders>{around(pageShown ? children : null)}</UiTestProviders>
    ),
  });
  const closePage = () =>
    act(async () => {
      pageShown = false;
      rendered.rerender(undefined);
    });
  return { ...rendered, closePage };
}

// A page's list draws the rows of a change in batches, each this long after the one before
// (VirtualizedList's `updateCellsBatchingPeriod`).
const listBatchMs = 50;
const settleRounds = 20;

/**
 * Waits, inside act(), until the page has finished drawing after its last change: answers
 * that were already given have arrived, and its list has drawn its rows, batch after batch,
 * until a batch's time passes without a change. A test that reads the page without it may
 * see it half drawn, and the list then draws its next batch outside act().
 */
export async function settle(): Promise<void> {
  let before = drawnNodes(screen.toJSON());
  for (let round = 0; round < settleRounds; round += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, listBatchMs + 10)));
    const after = drawnNodes(screen.toJSON());
    if (after === before) return;
    before = after;
  }
}

type DrawnNode = Exclude<ReturnType<typeof screen.toJSON>, unknown[]> | string;

/** How many elements and texts are drawn: a batch of rows adds to them. */
function drawnNodes(drawn: DrawnNode | readonly DrawnNode[]): number {
  if (drawn === null) return 0;
  if (typeof drawn === 'string') return 1;
  if (Array.isArray(drawn)) return drawn.reduce((sum, node) => sum + drawnNodes(node), 0);
  return 1 + drawnNodes(drawn.children ?? []);
}

/**
 * Gives the window this size until the returned function puts the standard one back: a test of
 * a phone's, a tablet's or a desk's layout (the test environment's own window is 750 wide).
 */
export function setWindowSize(width: number, height: number): () => void {
  const standard = Dimensions.get('window');
  const screenSize = Dimensions.get('screen');
  act(() => Dimensions.set({ window: { ...standard, width, height }, screen: screenSize }));
  return () => act(() => Dimensions.set({ window: standard, screen: screenSize }));
}

/**
 * The queries of the open dialog, which must have this title, so that its buttons are told
 * apart from the page's own beneath it (the question's "Sign out" from the page's).
 */
export async function withinDialog(title: string) {
  const dialog = within(await screen.findByTestId(dialogTestId));
  expect(dialog.getByText(title)).toBeOnTheScreen();
  return dialog;
}
