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
  });
});

it('takes the flags and settings', () => {
  const settings = readSettings(['--lan', '--switches'], {
    PORT: '5000',
    DEMO_PASSWORD: 'Other-pass-1',
    DEMO_TOTP_SECRET: 'jbsw y3dp ehpk 3pxp',
    CORS_ORIGINS: ' https://a.test ,https://b.test,',
    DEMO_BUSINESSES: '620',
  });
  expect(settings).toMatchObject({
    port: 5000,
    hostname: '0.0.0.0',
    lan: true,
    switches: true,
    demoPassword: 'Other-pass-1',
    totpSecret: 'JBSWY3DPEHPK3PXP',
    corsOrigins: ['https://a.test', 'https://b.test'],
    businesses: 620,
  });
  expect(readSettings([], { DEMO_SWITCHES: '1' }).switches).toBe(true);
});

it.each([
  [{ PORT: 'eighty' }, /PORT/],
  [{ DEMO_TOTP_SECRET: 'not base32!' }, /DEMO_TOTP_SECRET/],
  [{ DEMO_BUSINESSES: '-1' }, /DEMO_BUSINESSES/],
  [{ DEMO_BUSINESSES: '10001' }, /DEMO_BUSINESSES/],
])('refuses %j', (env, message) => {
  expect(() => readSettings([], env)).toThrow(message);
});
