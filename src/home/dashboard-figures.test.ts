import { SessionUser } from '@/core';

import { greetingOf } from './dashboard-figures';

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
