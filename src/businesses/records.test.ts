import { requesterName } from './records';
import { statusLabel } from './status-label';

describe('statusLabel', () => {
  it.each([
    ['active', 'Active', 'ok'],
    ['trial', 'On trial', 'ok'],
    ['past_due', 'Payment due', 'warn'],
    ['suspended', 'Suspended', 'bad'],
    ['cancelled', 'Cancelled', 'plain'],
    ['onboarding', 'onboarding', 'plain'],
    ['Active', 'Active', 'plain'],
    ['constructor', 'constructor', 'plain'],
    ['', '', 'plain'],
  ])('%j reads %j in mood %s', (status, label, mood) => {
    expect(statusLabel(status)).toEqual({ label, mood });
  });
});

describe('requesterName', () => {
  it.each([
    ['a name', { user: { name: 'Kavya Reddy' } }, 'Kavya Reddy'],
    ['a name that is a number', { user: { name: 4012 } }, '4012'],
    ['an empty name', { user: { name: '' } }, ''],
    ['a null name', { user: { name: null } }, 'Staff member'],
    ['no name', { user: { id: 7 } }, 'Staff member'],
    ['no user', { id: 3 }, 'Staff member'],
    ['a user that is not an object', { user: 'Kavya' }, 'Staff member'],
  ])('%s gives %j', (_, device, name) => {
    expect(requesterName(device)).toBe(name);
  });
});
