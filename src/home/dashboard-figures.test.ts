/*
 * Compares the greeting and the spoken label of the businesses card as plain strings, with nothing
 * rendered. The label cases pass through the real answer reader, so a count is missing here the
 * way it would be in an answer.
 */
import { SessionUser } from '@/core';

import { dashboardOf } from './dashboard-answer';
import { businessesCardLabel, businessFigures, greetingOf } from './dashboard-figures';

describe('greetingOf', () => {
  it.each([
    ['Alpha Beta', 'Hello, Alpha'],
    ['Alpha', 'Hello, Alpha'],
    ['Alpha  Beta', 'Hello, Alpha'],
    [' Alpha Beta', 'Hello, '],
    ['', 'Hello, '],
    // Only a plain space separates the words; a tab stays inside the first, drawn as a space.
    ['Alpha\tBeta Gamma', 'Hello, Alpha Beta'],
  ])('%j is greeted %j', (name, greeting) => {
    expect(greetingOf(new SessionUser(name, 'super_admin', 'asha@corvel.test'))).toBe(greeting);
  });

  it('greets nobody by name when no user is held', () => {
    expect(greetingOf(null)).toBe('Hello, ');
  });
});

describe('businessesCardLabel', () => {
  it.each([
    [
      { total: 14, new_last_30_days: 2, by_status: { active: 12, trial: 0, past_due: 1 } },
      'Open Businesses: 14 in all, 2 new in 30 days, 12 active, 1 payment due',
    ],
    [{ total: 0, by_status: {} }, 'Open Businesses: 0 in all'],
  ])('names what the card opens, then what it shows: %j', (businesses, label) => {
    // In the second case the absent "new_last_30_days" reads as null and leaves the label; in the
    // first, trial with 0 gets no pill.
    const dashboard = dashboardOf({ data: { businesses, attention: {} } });
    expect(businessesCardLabel(businessFigures(dashboard))).toBe(label);
  });
});
