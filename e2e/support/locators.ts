import type { Page } from '@playwright/test';

/** The page's controls and texts by their exact names, as a user finds them. */

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
export const text = (page: Page, value: string) => page.getByText(value, { exact: true });
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
/** A business page's "Approve" buttons, each named by its phone and person. */
export const approveButtons = (page: Page) =>
  page.getByRole('button', { name: /^Approve .+ for .+$/ });
