/*
 * Checks how command-line flags and environment variables become the settings a server starts
 * with. readSettings gets both as arguments, so these tests pass plain arrays and objects and
 * leave the process environment alone. They cover the defaults, the overrides, the stricter rules
 * under --lan and the values that are refused.
 */
import { meetsPasswordRule } from './auth/passwords';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_TOTP_SECRET, readSettings } from './settings';

it('starts on 127.0.0.1:4010 with the demo defaults and switches off', () => {
  expect(readSettings([], {})).toEqual({
    port: 4010,
    hostname: '127.0.0.1',
    lan: false,
    switches: false,
    demoPassword: DEFAULT_DEMO_PASSWORD,
    totpSecret: DEFAULT_TOTP_SECRET,
    corsOrigins: [],
    businesses: 320,
    tokenMinutes: 720,
    madeUp: { password: false, totpSecret: false },
  });
});

// Both values are the caller's own, so madeUp stays false even with --lan. The key loses its
// spaces and is upper-cased, and the empty entry after the last comma in CORS_ORIGINS is dropped.
it('takes the flags and settings', () => {
  const settings = readSettings(['--lan'], {
    PORT: '5000',
    DEMO_PASSWORD: 'Other-pass-1',
    DEMO_TOTP_SECRET: 'jbsw y3dp ehpk 3pxp',
    CORS_ORIGINS: ' https://a.test ,https://b.test,',
    DEMO_BUSINESSES: '620',
    DEMO_TOKEN_MINUTES: '2',
  });
  expect(settings).toMatchObject({
    port: 5000,
    hostname: '0.0.0.0',
    lan: true,
    switches: false,
    demoPassword: 'Other-pass-1',
    totpSecret: 'JBSWY3DPEHPK3PXP',
    corsOrigins: ['https://a.test', 'https://b.test'],
    businesses: 620,
    tokenMinutes: 2,
    madeUp: { password: false, totpSecret: false },
  });
  expect(readSettings(['--switches'], {}).switches).toBe(true);
  expect(readSettings([], { DEMO_SWITCHES: '1' }).switches).toBe(true);
});

describe('on the network (--lan)', () => {
  it('makes a password and a key of its own for the run instead of the published ones', () => {
    // Two reads of the same input, to show that the values are made anew each time.
    const [first, second] = [readSettings(['--lan'], {}), readSettings(['--lan'], {})];
    expect(first.madeUp).toEqual({ password: true, totpSecret: true });
    expect(first.demoPassword).not.toBe(DEFAULT_DEMO_PASSWORD);
    expect(meetsPasswordRule(first.demoPassword)).toBe(true);
    expect(first.totpSecret).toMatch(/^[A-Z2-7]{32}$/);
    expect([second.demoPassword, second.totpSecret]).not.toEqual([
      first.demoPassword,
      first.totpSecret,
    ]);
  });

  // The key is lower-cased and split into groups of four; parseSecret undoes both before the
  // comparison, so it still counts as the published one.
  it.each([
    [
      'the published password',
      ['--lan'],
      { DEMO_PASSWORD: DEFAULT_DEMO_PASSWORD },
      /DEMO_PASSWORD/,
    ],
    [
      'the published key, however it is written',
      ['--lan'],
      { DEMO_TOTP_SECRET: DEFAULT_TOTP_SECRET.toLowerCase().replace(/(.{4})/g, '$1 ') },
      /DEMO_TOTP_SECRET/,
    ],
    ['--switches', ['--lan', '--switches'], {}, /switches/],
    ['DEMO_SWITCHES=1', ['--lan'], { DEMO_SWITCHES: '1' }, /switches/],
  ])('refuses to start with %s', (_case, argv, env, message) => {
    expect(() => readSettings(argv, env)).toThrow(message);
  });
});

// "-1" fails the digits-only pattern, while "10001" passes it and is stopped by the upper limit.
it.each([
  [{ PORT: 'eighty' }, /PORT/],
  [{ DEMO_TOTP_SECRET: 'not base32!' }, /DEMO_TOTP_SECRET/],
  [{ DEMO_BUSINESSES: '-1' }, /DEMO_BUSINESSES/],
  [{ DEMO_BUSINESSES: '10001' }, /DEMO_BUSINESSES/],
  [{ DEMO_TOKEN_MINUTES: '0' }, /DEMO_TOKEN_MINUTES/],
  [{ DEMO_TOKEN_MINUTES: 'an hour' }, /DEMO_TOKEN_MINUTES/],
])('refuses %j', (env, message) => {
  expect(() => readSettings([], env)).toThrow(message);
});
