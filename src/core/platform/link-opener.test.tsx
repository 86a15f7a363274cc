/*
 * Checks that openLink turns the outcome of Linking.openURL into an answer: true when it resolves,
 * false when it rejects.
 */
import { Linking } from 'react-native';

import { openLink } from '@/core/platform/link-opener';

/**
 * jest.mocked changes only the type, so openURL must already be a mock function here.
 */
const openURL = jest.mocked(Linking.openURL);

describe('openLink', () => {
  it('hands the link to the phone and answers yes when it opened', async () => {
    openURL.mockResolvedValueOnce(true);
    await expect(openLink('tel:+919800000000')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:+919800000000');
  });

  it('answers no when no app can handle the link', async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(openLink('otpauth://totp/x?secret=K')).resolves.toBe(false);
  });
});
