/*
 * Drives the app in a real page by key presses and checks which element holds the focus after each
 * one. Most tests sign in with an account made for them, bring the focus to a known control, and
 * then step with Tab, the arrows, Enter or Escape. Two kinds of check share the work:
 * `expectFocused` waits for one expected element, while `tabStops` walks the page and collects the
 * names that `focusedName` reads. The steps of a test depend on each other, since each key acts on
 * whatever the one before left focused.
 */
import type { Locator, Page } from '@playwright/test';

import { signIn, signInControls, submitCredentials } from './support/sign-in';
import {
  createAccount,
  expect,
  expectHomeLoaded,
  screenshot,
  setBusinesses,
  setFaults,
  test,
} from './support';
import { expectDialogShown, expectDialogStays } from './support/dialogs';
import { button, field, tab, text } from './support/locators';

/**
 * The app by keyboard: the tab list, modal dialogs with Escape and the focus coming back,
 * a form that keeps the focus after a failed attempt, and no tab stop without a name.
 */

/** The accessible name (or text) of the focused element. */
function focusedName(page: Page): Promise<string> {
  // The callback runs inside the browser, so it can use only what the page itself has, and just
  // its returned string comes back.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '(nothing)';
    // `??` passes over a missing label but keeps an empty one, so a stop with neither label nor
    // text yields an empty string, which the tab-stop test looks for.
    return element.getAttribute('aria-label') ?? element.textContent ?? element.tagName;
  });
}

/** The names of the focus stops that Tab walks through, `count` of them from the top. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  // A click on the header, where nothing takes the focus, starts Tab from the top.
  await page.mouse.click(5, 5);
  const names: string[] = [];
  for (let stop = 0; stop < count; stop += 1) {
    // The name has to be read between two presses: the next Tab already moves the focus on.
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/**
 * `toBeFocused` retries until its timeout, so a focus that moves only after a render or a closing
 * dialog still counts; `focusedName` reads just once.
 */
async function expectFocused(locator: Locator) {
  await expect(locator).toBeFocused();
}

test('the tab bar: one tab stop, arrows move the focus, Enter and Space choose, and the ring shows @themes', async ({
  page,
}) => {
  await signIn(page, await createAccount('platform_finance'));
  await expect(text(page, 'Monthly list price')).toBeVisible();
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(3);
  // The locator must match exactly one element or the check fails, so this also proves that a
  // single tab is in the Tab order.
  await expect(page.locator('[role="tab"][tabindex="0"]')).toHaveAccessibleName('Home');
  await expect(page.getByRole('navigation').getByRole('tablist')).toBeVisible();

  await page.keyboard.press('Tab');
  await page.keyboard.press('Shift+Tab');
  await tab(page, 'Home').focus();
  await page.keyboard.press('ArrowRight');
  await expectFocused(tab(page, 'Businesses'));
  // Arrows move the focus without choosing: Businesses is focused while Home stays selected until
  // Enter.
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Enter');
  await expect(tab(page, 'Businesses')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Businesses', level: 1 })).toBeVisible();
  await expectFocused(tab(page, 'Businesses'));

  await page.keyboard.press('ArrowRight');
  await expectFocused(tab(page, 'System'));
  // The ring is drawn around the pill, outside it, and nothing clips it.
  const ring = await tab(page, 'System').evaluate((element) => {
    const style = getComputedStyle(element);
    let clipped = false;
    const bar = element.closest('[role="navigation"]');
    // An outline lies outside its element's box, so an ancestor with any other overflow could cut
    // it off. The walk stops before the navigation bar, which is not examined itself; without such
    // a bar it would go up to the root.
    for (
      let parent = element.parentElement;
      parent && parent !== bar;
      parent = parent.parentElement
    ) {
      if (getComputedStyle(parent).overflow !== 'visible') clipped = true;
    }
    return { width: style.outlineWidth, style: style.outlineStyle, clipped };
  });
  expect(ring).toEqual({ width: '2px', style: 'solid', clipped: false });
  await screenshot(page, 'tab-bar-focus-ring');

  await page.keyboard.press('Space');
  await expect(tab(page, 'System')).toHaveAttribute('aria-selected', 'true');
  await expect(text(page, 'Checks passing')).toBeVisible();
  // System is the last of the three tabs, so the right arrow wraps round to Home, and the left
  // arrow wraps back again.
  await page.keyboard.press('ArrowRight');
  await expectFocused(tab(page, 'Home'));
  await page.keyboard.press('ArrowLeft');
  await expectFocused(tab(page, 'System'));
  // Here 'Home' is the key on the keyboard, which jumps to the first tab, as End jumps to the
  // last.
  await page.keyboard.press('Home');
  await expectFocused(tab(page, 'Home'));
  await page.keyboard.press('End');
  await expectFocused(tab(page, 'System'));

  // Leaving the tab list and coming back lands on the selected tab.
  await page.keyboard.press('ArrowLeft');
  // The focus is on Businesses now while System is selected, so landing on System afterwards shows
  // that selection, not the last focus, decides the tab stop.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expectFocused(tab(page, 'System'));
});

test('the selected tab’s label is never cut, at 390 and at 360 wide @themes', async ({ page }) => {
  await signIn(page, await createAccount('platform_finance'));
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 800 });
    for (const name of ['Home', 'Businesses', 'System']) {
      await tab(page, name).click();
      const label = tab(page, name).getByText(name, { exact: true });
      await expect(label).toBeVisible();
      // Text wider than its box makes `scrollWidth` exceed `clientWidth`; equal widths mean the
      // label just fits.
      const cut = await label.evaluate((element) => element.scrollWidth > element.clientWidth);
      expect(cut, `"${name}" at ${width} wide`).toBe(false);
    }
  }
  await tab(page, 'Businesses').click();
  // The last pixel of the 360 by 800 window, off the tab just clicked, so that its hover style
  // stays out of the picture.
  await page.mouse.move(359, 799);
  await screenshot(page, 'tab-bar-360');
});

test('a dialog is modal: focus moves in and stays in, Escape closes it and focus goes back', async ({
  page,
}) => {
  await signIn(page, await createAccount('platform_finance'));
  await tab(page, 'System').click();
  const signOut = button(page, 'Sign out');
  // Opening from a focused button gives the dialog a definite place to return the focus to,
  // checked after Escape.
  await signOut.focus();
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Sign out?' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog.getByRole('heading', { name: 'Sign out?', level: 2 })).toBeVisible();
  // The page behind, tab bar included, is inert: out of reach of focus and screen readers.
  await expect(page.locator('[inert] main')).toHaveCount(1);
  await expect(page.locator('[inert] [role="tab"]')).toHaveCount(3);
  await expectFocused(dialog.getByRole('button', { name: 'Cancel' }));
  await page.keyboard.press('Tab');
  await expectFocused(dialog.getByRole('button', { name: 'Sign out' }));
  // Two buttons are the whole cycle: Tab from the last wraps to Cancel, and Shift+Tab from Cancel
  // wraps to the last.
  await page.keyboard.press('Tab');
  await expectFocused(dialog.getByRole('button', { name: 'Cancel' }));
  await page.keyboard.press('Shift+Tab');
  await expectFocused(dialog.getByRole('button', { name: 'Sign out' }));

  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expectFocused(signOut);
  // An `inert` left behind after closing would keep the whole page out of reach.
  await expect(page.locator('[inert]')).toHaveCount(0);
});

test('Escape closes the reason dialog but never the temporary password', async ({ page }) => {
  await setBusinesses(320);
  await signIn(page, await createAccount('super_admin'));
  await tab(page, 'Businesses').click();
  await field(page, 'Find by name or code').fill('Sri Lakshmi Chit Funds');
  await text(page, 'Sri Lakshmi Chit Funds').click();

  const suspend = button(page, 'Suspend business');
  await suspend.focus();
  await page.keyboard.press('Enter');
  const reasonDialog = page.getByRole('dialog', { name: 'Suspend this business?' });
  await expect(reasonDialog).toBeVisible();
  await expectFocused(reasonDialog.getByLabel('Reason', { exact: true }));
  // These keys go to whatever has the focus, and leave the field filled, so Escape is tried on a
  // dialog with unsent input.
  await page.keyboard.type('Fees');
  await page.keyboard.press('Escape');
  await expect(reasonDialog).toHaveCount(0);
  await expectFocused(suspend);

  const reset = button(page, 'Reset owner password');
  await reset.focus();
  await page.keyboard.press('Enter');
  // Without this wait, the Tab below could still move the focus on the page behind.
  await page.getByRole('dialog', { name: 'Reset the owner’s password?' }).waitFor();
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  const secret = page.getByRole('dialog', { name: 'Temporary password' });
  // Faded in first, so that the check below sees a close, not the end of the opening fade.
  await expectDialogShown(secret);
  await expectFocused(secret.getByRole('button', { name: 'Copy' }));
  await page.keyboard.press('Escape');
  await expectDialogStays(secret);
  // The backdrop is for pointer taps: Tab never reaches it.
  for (const name of ['Done', 'Copy', 'Done']) {
    await page.keyboard.press('Tab');
    await expectFocused(secret.getByRole('button', { name }));
  }
  // The loop's three steps end on Done, so Enter presses that button, the way out that Escape did
  // not give.
  await page.keyboard.press('Enter');
  await expect(secret).toHaveCount(0);
  // Two dialogs have followed each other, yet the focus returns to the button that opened the
  // first.
  await expectFocused(reset);
});

test('a failed sign-in sent from the keyboard leaves the focus where it was', async ({ page }) => {
  const account = await createAccount('platform_finance');
  await page.goto('/');
  const controls = signInControls(page);
  await controls.email.fill(account.email);
  await controls.password.fill('not-the-password');
  await controls.password.focus();
  await page.keyboard.press('Tab');
  await expectFocused(button(page, 'Show password'));
  await page.keyboard.press('Tab');
  await expectFocused(controls.signIn);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toBeVisible();
  // Sending the form and showing the failure must not cost the button its focus, or a keyboard
  // user would have to start over.
  await expectFocused(controls.signIn);

  // From the password field's own Enter, the focus stays in the field.
  await controls.password.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alert')).toBeVisible();
  // The alert may still be the one from the first attempt; the enabled button is a further sign
  // that the form can be used again.
  await expect(controls.signIn).toBeEnabled();
  await expectFocused(controls.password);

  await controls.password.fill(account.password);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tablist')).toBeVisible();
});

test('every tab stop has a name: none is added around a tooltip’s button', async ({ page }) => {
  await page.goto('/');
  await signInControls(page).email.fill('someone@corvel.test');
  await signInControls(page).password.fill('typed');
  // The exact list catches an extra stop as well: a nameless wrapper before the third button would
  // put an empty string in its place and push 'Sign in' out of the four.
  expect(await tabStops(page, 4)).toEqual(['Email', 'Password', 'Show password', 'Sign in']);

  await signIn(page, await createAccount('platform_finance'));
  await expect(text(page, 'Monthly list price')).toBeVisible();
  const stops = await tabStops(page, 3);
  expect(stops[0]).toBe('Refresh');
  expect(stops.filter((name) => name.trim() === '')).toEqual([]);
  // The tab bar counts as one stop, named after the selected tab, so it fits within the three
  // stops walked.
  expect(stops).toContain('Home');
});

test('the notice of an ended session is a polite status, a failure an alert', async ({ page }) => {
  const account = await createAccount('platform_finance');
  await page.goto('/');
  await submitCredentials(page, { ...account, password: 'not-the-password' });
  // The pattern asks for at least one character, since an alert without text would announce
  // nothing.
  await expect(page.getByRole('alert')).toHaveText(/./);

  await submitCredentials(page, account);
  // Once Home's own load, which asks for the health too, has ended.
  await expectHomeLoaded(page);
  // Set any earlier, this 401 could meet Home's own health request and end the session before
  // System is opened.
  await setFaults({ path: 'platform/health', kind: 'status-json', status: 401 });
  await tab(page, 'System').click();
  await expect(page.getByRole('status')).toHaveText('Your session ended. Sign in again.');
});
