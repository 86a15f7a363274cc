/*
 * Checks how the record readers turn server JSON into the names, labels and counts that screens
 * draw, and that the compiler keeps the kinds of record apart. Raw members go in as the single
 * entry of a "data" list through `tenantSummariesOf` or `phonesOf`, which give the object its
 * kind; the reader under test then takes the result. The tables set gaps, nulls and wrong types
 * beside ordinary values, so the fallbacks are pinned as firmly as the normal texts.
 */
import {
  businessCode,
  businessName,
  businessStatusLabel,
  modelOf,
  phonesOf,
  requesterName,
  tenantSummariesOf,
  usageSummary,
} from './records';
import { statusLabel } from './status-label';
import type { JsonObject } from '@/core';

// Records made as the answers' readers make them.
const business = (fields: JsonObject) => tenantSummariesOf({ data: [fields] })[0]!;
/**
 * The `!` holds because one record goes in and the reader maps each record to one result.
 */
const phone = (fields: JsonObject) => phonesOf({ data: [fields] })[0]!;

describe('the kinds of record', () => {
  it('a phone cannot be read as a business, nor a business as a phone', () => {
    // The kinds exist only for the compiler, so these calls still return values when run. The
    // separation itself is tested by type checking, where an expected error that no longer occurs
    // is reported.
    const pixel = phone({ id: 3, model: 'Pixel 8', business_name: 'Medak' });
    // @ts-expect-error a phone record is not a business
    expect(businessName(pixel)).toBe('Medak');
    // @ts-expect-error a business record is not a phone
    expect(modelOf(business({ model: 'Pixel 8' }))).toBe('Pixel 8');
    // @ts-expect-error an object that no answer's reader made is no business either
    expect(businessCode({ code: 'medak' })).toBe('medak');
  });
});

describe('statusLabel', () => {
  // Matching is exact: "Active" is unknown and keeps the plain mood. "constructor" guards against
  // a lookup that finds a member every object inherits.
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
    // The numeric status 2 becomes the text "2" first, then takes the unknown-status path to the
    // plain mood.
    const read = business(record);
    expect([businessName(read), businessStatusLabel(read), businessCode(read)]).toEqual([
      name,
      { label, mood },
      code,
    ]);
  });
});

describe('requesterName', () => {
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
  ])('%s gives %j', (_, record, name) => {
    expect(requesterName(phone(record))).toBe(name);
  });
});

describe('the list row’s usage, counted as the detail page counts it', () => {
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
    // A usage object alone selects the counts, even when both are 0; the text '12' is not parsed.
    expect(usageSummary(business(record))).toBe(summary);
  });
});

describe('hostile server text in the records', () => {
  it('the name, code and model lose their controls and keep to their limits', () => {
    const record = business({
      business_name: `Alpha\u202E${'a'.repeat(200)}`,
      code: '\u2066\u2069',
    });
    // The override goes before the cut: 5 letters of "Alpha", 74 of "a" and the ellipsis make 80
    // characters.
    expect(businessName(record)).toBe(`Alpha${'a'.repeat(74)}…`);
    expect(businessCode(record)).toBe('—');
    expect(modelOf(phone({ model: 'Pixel\u202E' }))).toBe('Pixel');
  });
});
