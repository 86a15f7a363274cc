import { expect, type Locator } from '@playwright/test';

/** How long a dialog takes to fade in or out: the kit's dialog fade, 220 ms. */
const dialogFadeMs = 220;

/**
 * The lowest opacity the dialog is drawn with, frame by frame, over the given time (0: now):
 * its own times that of every layer it sits in, and 0 once it has left the page.
 */
function lowestDrawnOpacity(dialog: Locator, watchMs: number): Promise<number> {
  return dialog.evaluate(async (element, forMs) => {
    const drawn = () => {
      let opacity = element.isConnected ? 1 : 0;
      for (let node: Element | null = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity;
    };
    let lowest = drawn();
    const until = performance.now() + forMs;
    while (performance.now() < until) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      lowest = Math.min(lowest, drawn());
    }
    return lowest;
  }, watchMs);
}

/** Waits until the dialog is on screen and has finished fading in. */
export async function expectDialogShown(dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  await expect
    .poll(() => lowestDrawnOpacity(dialog, 0), { message: 'the dialog has faded in' })
    .toBe(1);
}

/**
 * Checks that the dialog stays: for twice the time a fade takes, it is there and fully drawn
 * in every frame. A close, however slow, would have begun to fade it or taken it away.
 */
export async function expectDialogStays(dialog: Locator): Promise<void> {
  const lowest = await lowestDrawnOpacity(dialog, 2 * dialogFadeMs);
  expect(lowest, 'the dialog stayed, fully drawn').toBe(1);
}
