/*
 * Passes small server answers through `businessOf`, the same unwrapping the page's loader uses,
 * and checks that overlong, unknown or direction-changing texts come out shortened, stripped or
 * isolated before they are shown.
 */
import type { JsonObject } from '@/core';

import {
  businessOf,
  headerCaption,
  ownerLine,
  ownerName,
  ownerOf,
  reasonTexts,
} from './business-detail';

const business = (data: JsonObject) => businessOf({ data });

describe('the detail page’s server texts', () => {
  it('a reason of 20 000 characters ends with "…" after 300', () => {
    const { suspended } = reasonTexts(business({ suspended_reason: 'r'.repeat(20_000) }));
    // The limit of 300 includes the ellipsis, so 299 letters of the reason remain; the "Suspended:
    // " prefix comes on top of it.
    expect(suspended).toBe(`Suspended: ${'r'.repeat(299)}…`);
  });

  it('a plan name and a status the app does not know lose their overrides', () => {
    const caption = headerCaption(
      business({ status: 'onboarding\u202E', plan: { name: 'Growth\u202E' }, code: 'x' }),
    );
    expect(caption).toBe('onboarding · Growth · code x');
  });

  it('a right-to-left owner name is isolated, and the email line keeps its order', () => {
    const owner = ownerOf(
      business({ owner: { name: 'דוד לוי', email: 'david@example.com\u202E' } }),
    )!;
    expect(ownerName(owner)).toBe('\u200E\u2068דוד לוי\u2069');
    expect(ownerLine(owner)).toBe('Owner · david@example.com');
  });
});
