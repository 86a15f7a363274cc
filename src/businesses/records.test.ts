/*
 * Pins the texts and moods that the record readers give for full, missing, null and wrongly typed
 * members. Each row hands a plain object to the readers and compares the result, with no mocks and
 * no state shared between rows. `statusLabel` is tested on its own first, since
 * `businessStatusLabel` passes every status that is present on to it.
 */
import {
  businessCode,
  businessName,
  businessStatusLabel,
  modelOf,
  requesterName,
  usageSummary,
} from './records';
import { statusLabel } from './status-label';

describe('statusLabel', () => {
  // The last four rows are unknown statuses, which come back unchanged in the plain mood. "Active"
  // shows that case matters: the label looks right, but the mood is plain, not ok. "constructor"
  // would fail if a lookup found the member every object inherits.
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

describe('a business’s name, status and code, as every screen shows them', () => {
  // A missing or null status gives "—" without reaching `statusLabel`. The number 2 does reach it,
  // as the text "2", and is then treated as an unknown status.
  it.each([
    [
      'all three',
      { business_name: 'Godavari Credit', status: 'trial', code: 'gcc' },
      ['Godavari Credit', 'On trial', 'ok', 'gcc'],
    ],
    ['none of them', { id: 7 }, ['Unnamed business', '—', 'plain', '—']],
    [
      'each of them null',
      { business_name: null, status: null, code: null },
      ['Unnamed business', '—', 'plain', '—'],
    ],
    ['numbers', { business_name: 1947, status: 2, code: 42 }, ['1947', '2', 'plain', '42']],
    [
      'a status the app does not know',
      { business_name: 'Medak', status: 'onboarding', code: 'medak' },
      ['Medak', 'onboarding', 'plain', 'medak'],
    ],
  ])('%s', (_case, record, [name, label, mood, code]) => {
    expect([businessName(record), businessStatusLabel(record), businessCode(record)]).toEqual([
      name,
      { label, mood },
      code,
    ]);
  });
});

describe('requesterName', () => {
  // The fallback is chosen after direction controls are removed, so a name made only of them
  // counts as empty. A user that is plain text is not searched for a name.
  it.each([
    ['a name', { user: { name: 'Kavya Reddy' } }, 'Kavya Reddy'],
    ['a name that is a number', { user: { name: 4012 } }, '4012'],
    ['an empty name', { user: { name: '' } }, 'Staff member'],
    ['a name of direction controls only', { user: { name: '\u202E\u2066' } }, 'Staff member'],
    ['a name with an override', { user: { name: 'Ravi Kumar\u202E' } }, 'Ravi Kumar'],
    ['a null name', { user: { name: null } }, 'Staff member'],
    ['no name', { user: { id: 7 } }, 'Staff member'],
    ['no user', { id: 3 }, 'Staff member'],
    ['a user that is not an object', { user: 'Kavya' }, 'Staff member'],
  ])('%s gives %j', (_, phone, name) => {
    expect(requesterName(phone)).toBe(name);
  });
});

describe('the list row’s usage, counted as the detail page counts it', () => {
  // Once "usage" is an object both counts are shown, even as 0; the code stands in only without
  // it. The text "12" is not parsed as a number, so it counts as 0.
  it.each([
    [
      'both counts',
      { usage: { customers: { used: 12 }, circles: { used: 3 } } },
      '12 customers · 3 circles',
    ],
    ['a count missing', { usage: { customers: { used: 12 } } }, '12 customers · 0 circles'],
    [
      'a count that is not a number',
      { usage: { customers: { used: '12' }, circles: {} } },
      '0 customers · 0 circles',
    ],
    ['no usage: the code', { code: 'slcf' }, 'slcf'],
  ])('%s', (_case, record, summary) => {
    expect(usageSummary(record)).toBe(summary);
  });
});

describe('hostile server text in the records', () => {
  it('the name, code and model lose their controls and keep to their limits', () => {
    const record = {
      business_name: `Alpha\u202E${'a'.repeat(200)}`,
      code: '\u2066\u2069',
      model: 'Pixel\u202E',
    };
    // The override is dropped and the rest cut to 80 characters: 5 of "Alpha", 74 of the 200
    // letters and the ellipsis.
    expect(businessName(record)).toBe(`Alpha${'a'.repeat(74)}…`);
    expect(businessCode(record)).toBe('—');
    expect(modelOf(record)).toBe('Pixel');
  });
});
