import type { Locator, Page } from '@playwright/test';

/**
 * The controls and texts by their exact names, as a user finds them: on the whole page, or
 * inside a part of it (`button(dialog(page, 'Sign out?'), 'Sign out')`).
 */
type Scope = Page | Locator;

export const button = (scope: Scope, name: string) =>
  scope.getByRole('button', { name, exact: true });
export const heading = (scope: Scope, name: string) =>
  scope.getByRole('heading', { name, exact: true });
export const tab = (scope: Scope, name: string) => scope.getByRole('tab', { name, exact: true });
export const text = (scope: Scope, value: string) => scope.getByText(value, { exact: true });
export const field = (scope: Scope, label: string) => scope.getByLabel(label, { exact: true });

/**
 * The open dialog with this title. Its buttons are found inside it, so that its "Sign out"
 * or "Approve" is told apart from the page's own beneath.
 */
export const dialog = (page: Page, title: string) =>
  page.getByRole('dialog', { name: title, exact: true });

/** A business page's "Approve" buttons, each named by its phone and person. */
export const approveButtons = (page: Page) =>
  page.getByRole('button', { name: /^Approve .+ for .+$/ });

/** The "Approve" of one waiting phone, named as "Samsung Galaxy A15 for Kavya Reddy". */
export const approveButton = (page: Page, phone: string) => button(page, `Approve ${phone}`);

/** The seed's newest waiting phone, of "Sri Lakshmi Chit Funds", as its "Approve" names it. */
export const KAVYAS_PHONE = 'Samsung Galaxy A15 for Kavya Reddy';
