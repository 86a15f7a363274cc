import type { Page } from '@playwright/test';

import { button, heading, tab } from './locators';
import { createAccount, setBusinesses } from './platform';
import { signIn } from './sign-in';
import { expect } from './test';

/** A support member on the New business page, with a copy of the seed the journey may change. */
export async function openNewBusiness(page: Page): Promise<void> {
  await setBusinesses(320);
  await signIn(page, await createAccount('platform_support'));
  await tab(page, 'Businesses').click();
  // The header's figure comes with the list and moves the button down: a tap before it may
  // land where the button was.
  await expect(page.getByText(/^\d+ in all$/)).toBeVisible();
  await button(page, 'New business').click();
  await expect(heading(page, 'New business')).toBeVisible();
}
