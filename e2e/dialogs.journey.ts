import type { Locator, Page } from '@playwright/test';

import { signIn } from './support/sign-in';
import { box, createAccount, expect, restingScreenshot, setBusinesses, test } from './support';
import { expectDialogShown } from './support/dialogs';
import { button, field, heading, tab, text } from './support/locators';

const BUSINESS = 'Sri Lakshmi Chit Funds';
const RESET_QUESTION = 'Reset the owner’s password?';

async function openBusiness(page: Page) {
  await tab(page, 'Businesses').click();
  await field(page, 'Find by name or code').fill(BUSINESS);
  await text(page, BUSINESS).click();
  await expect(button(page, 'Back')).toBeVisible();
}

/** The open dialog's card: the frame named by its title, with the card's own edges. */
function dialogCard(page: Page, name: string) {
  return page.getByRole('dialog', { name });
}

test('on a desk a dialog is at most 560 wide, centred in the window @themes', async ({ page }) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  await setBusinesses(320);
  await signIn(page, await createAccount('super_admin'));
  await tab(page, 'System').click();
  await button(page, 'Sign out').click();
  const dialog = dialogCard(page, 'Sign out?');
  await expectDialogShown(dialog);

  const card = await box(dialog);
  expect(card.width).toBeLessThanOrEqual(560);
  expect(card.width).toBeGreaterThan(400);
  expect(Math.abs(card.x + card.width / 2 - 720)).toBeLessThanOrEqual(1);
  expect(Math.abs(card.y + card.height / 2 - 450)).toBeLessThanOrEqual(1);
  await restingScreenshot(page, 'dialog-desk');

  // It fades out as it faded in: after "Cancel" it is drawn fainter frame by frame, then goes.
  const question = await text(
    page,
    'You will need your password and code to come back.',
  ).elementHandle();
  const watched = question!.evaluate((element) => {
    const seen: number[] = [];
    const drawn = () => {
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement) {
        opacity *= Number(getComputedStyle(node).opacity);
      }
      return opacity;
    };
    return new Promise<number[]>((resolve) => {
      const frame = () => {
        if (!element.isConnected) return resolve(seen);
        seen.push(drawn());
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  const fading = await watched;
  expect(fading.filter((opacity) => opacity > 0.05 && opacity < 0.95).length).toBeGreaterThan(2);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(button(page, 'Sign out')).toBeFocused();
});

test('at 200 % zoom a dialog taller than the window scrolls its title and buttons into view @themes', async ({
  page,
}) => {
  // 390×844 at 200 %.
  await page.setViewportSize({ width: 195, height: 422 });
  await setBusinesses(320);
  await signIn(page, await createAccount('super_admin'));
  await openBusiness(page);
  const reset = button(page, 'Reset owner password');
  await reset.scrollIntoViewIfNeeded();
  await reset.click();
  const dialog = dialogCard(page, RESET_QUESTION);
  await expectDialogShown(dialog);

  const card = await box(dialog);
  expect(card.y).toBeGreaterThanOrEqual(0);
  expect(card.y + card.height).toBeLessThanOrEqual(422);
  expect(card.x + card.width).toBeLessThanOrEqual(195);

  const title = dialog.getByRole('heading', { name: RESET_QUESTION });
  const cancel = dialog.getByRole('button', { name: 'Cancel' });
  const confirm = dialog.getByRole('button', { name: 'Reset' });
  for (const part of [confirm, cancel, title]) {
    await part.scrollIntoViewIfNeeded();
    await expect(part).toBeInViewport({ ratio: 1 });
  }
  await restingScreenshot(page, 'dialog-zoomed-top');
  await confirm.scrollIntoViewIfNeeded();
  await restingScreenshot(page, 'dialog-zoomed-foot');
  await cancel.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

/** Marks the polite live regions on the page now, to tell them from regions added later. */
async function markLiveRegions(page: Page) {
  await page.evaluate(() => {
    for (const region of document.querySelectorAll('[aria-live="polite"]')) {
      region.setAttribute('data-before', 'yes');
    }
  });
}

/** Whether the message's polite live region was on the page before the message came. */
function inEarlierRegion(message: Locator): Promise<boolean> {
  return message.evaluate(
    (element) => element.closest('[aria-live="polite"]')?.getAttribute('data-before') === 'yes',
  );
}

test('at 390 a tab page’s message stands above the tab bar, as wide as it, in a waiting live region @themes', async ({
  page,
}) => {
  const { message, card } = await approveFromHome(page, 390);
  expect(await inEarlierRegion(message)).toBe(true);
  const bar = await box(page.getByRole('navigation'));
  expect(Math.abs(card.x - bar.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(card.width - bar.width)).toBeLessThanOrEqual(1);
  expect(card.y + card.height).toBeLessThanOrEqual(bar.y);
  await restingScreenshot(page, 'message-tab-390');
});

test('at 1440 a tab page’s message floats at the foot of the page beside the rail, in a waiting live region @themes', async ({
  page,
}) => {
  const { message, card } = await approveFromHome(page, 1440);
  expect(await inEarlierRegion(message)).toBe(true);
  const rail = await box(page.getByRole('navigation'));
  expect(card.x).toBeGreaterThanOrEqual(rail.x + rail.width);
  expect(card.width).toBeLessThanOrEqual(600);
  expect(card.y + card.height).toBeLessThanOrEqual(844);
  expect(card.y + card.height).toBeGreaterThan(844 - 100);
  await restingScreenshot(page, 'message-tab-1440');
});

/** Waits until the message's card has grown in to its full size (it scales as it fades in). */
async function messageAtRest(message: Locator) {
  await expect
    .poll(() => message.evaluate((element) => getComputedStyle(element.parentElement!).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
}

/** Approves the newest phone from Home in a window this wide; the message and its card. */
async function approveFromHome(page: Page, width: number) {
  await page.setViewportSize({ width, height: 844 });
  await setBusinesses(320);
  await signIn(page, await createAccount('super_admin'));
  await expect(heading(page, 'Businesses')).toBeVisible({ timeout: 30_000 });
  await markLiveRegions(page);
  await button(page, 'Approve phone').click();
  await button(page, 'Approve').click();

  const message = text(page, 'Phone approved.');
  await expect(message).toBeVisible();
  await messageAtRest(message);
  // The card around the text.
  const card = await message.evaluate((element) => {
    const parent = element.parentElement!;
    const { x, y, width: w, height } = parent.getBoundingClientRect();
    return { x, y, width: w, height };
  });
  return { message, card };
}

test('a message on a page without a tab bar keeps to the foot of the screen', async ({ page }) => {
  await setBusinesses(320);
  await signIn(page, await createAccount('platform_support'));
  await tab(page, 'Businesses').click();
  await expect(page.getByText(/^\d+ in all$/)).toBeVisible();
  await button(page, 'New business').click();
  await field(page, 'Business name').fill('Tungabhadra Savings');
  await field(page, 'Full name').fill('Meera Iyer');
  await field(page, 'Mobile number').fill('9848022339');
  await field(page, 'Email').fill('meera.iyer@example.com');
  await button(page, 'Create business').click();
  await button(page, 'Copy').click();

  const message = text(page, 'Copied.');
  await expect(message).toBeVisible();
  await messageAtRest(message);
  const card = await message.evaluate(
    (element) => element.parentElement!.getBoundingClientRect().bottom,
  );
  expect(card).toBeGreaterThanOrEqual(844 - 8 - 1);
});

test('the language radios: one tab stop, arrows move and choose, Space chooses', async ({
  page,
}) => {
  await page.goto('/?gallery');
  const radio = (name: string) => page.getByRole('radio', { name, exact: true });
  await expect(radio('Telugu')).toBeChecked();

  await field(page, 'Password').focus();
  // The eye, then the group: at its chosen radio.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(radio('Telugu')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  await expect(radio('English')).toBeFocused();
  await expect(radio('English')).toBeChecked();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(radio('Hindi')).toBeChecked();
  await expect(radio('Hindi')).toBeFocused();
  // One tab stop: the next Tab leaves the group.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('radiogroup').locator(':focus')).toHaveCount(0);

  await radio('Telugu').focus();
  await page.keyboard.press('Space');
  await expect(radio('Telugu')).toBeChecked();
  await expect(radio('Hindi')).not.toBeChecked();
});

test('a field says it is in error, and is described by its error or else its note', async ({
  page,
}) => {
  await page.goto('/?gallery');
  const description = (label: string) =>
    field(page, label).evaluate((input) =>
      (input.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' '),
    );
  await expect(field(page, 'Password')).toHaveAttribute('aria-invalid', 'true');
  expect(await description('Password')).toBe('The password is wrong.');
  await expect(field(page, 'Reason')).toHaveAttribute('aria-invalid', 'false');
  expect(await description('Reason')).toBe('Recorded in the audit log.');
});

for (const [width, height] of [
  [390, 844],
  [1440, 900],
]) {
  test(`the kit’s dialogs, messages, fields and loading ring at ${width}×${height} @themes`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: width!, height: height! });
    await page.goto('/?gallery');
    await expect(heading(page, 'Blocks')).toBeVisible();
    await field(page, 'Reason').scrollIntoViewIfNeeded();
    await restingScreenshot(page, `kit-fields-${width}`);
    await text(page, 'Loading').scrollIntoViewIfNeeded();
    await restingScreenshot(page, `kit-loading-${width}`);
    await button(page, 'Confirm…').click();
    await expectDialogShown(page.getByRole('dialog', { name: 'Suspend this business?' }));
    await restingScreenshot(page, `kit-dialog-${width}`);
    await button(page, 'Cancel').click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await button(page, 'Sign in').click();
    await expect(text(page, 'Signed in.')).toBeVisible();
    await restingScreenshot(page, `kit-message-${width}`);
  });
}
