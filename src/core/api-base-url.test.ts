import { resolveApiBaseUrl } from '@/core/api-base-url';
import { MISSING_BASE_URL_MESSAGE } from '@/core/base-url-setting';

describe('resolveApiBaseUrl', () => {
  it.each([
    [
      'an https setting, trailing "/" removed',
      'https://api.corvel.in/',
      false,
      null,
      'https://api.corvel.in',
    ],
    [
      'an https setting with a path',
      ' https://corvel.in/admin// ',
      false,
      null,
      'https://corvel.in/admin',
    ],
    ['http on localhost', 'http://localhost:4010', false, null, 'http://localhost:4010'],
    ['http on 127.0.0.1', 'http://127.0.0.1:4010/', false, null, 'http://127.0.0.1:4010'],
    ['http on [::1]', 'http://[::1]:4010', false, null, 'http://[::1]:4010'],
    [
      'http on the local network in development',
      'http://192.168.1.20:4010',
      true,
      null,
      'http://192.168.1.20:4010',
    ],
    [
      'a .local name in development',
      'http://studio.local:4010',
      true,
      null,
      'http://studio.local:4010',
    ],
    [
      'development without a setting: the bundle host',
      undefined,
      true,
      '192.168.1.20',
      'http://192.168.1.20:4010',
    ],
    ['development on 10/8', '', true, '10.0.2.2', 'http://10.0.2.2:4010'],
    ['development on 172.16/12', undefined, true, '172.31.255.1', 'http://172.31.255.1:4010'],
    ['development with an IPv6 bundle host', undefined, true, '::1', 'http://[::1]:4010'],
    ['development without a known host: localhost', undefined, true, null, 'http://localhost:4010'],
  ])('%s', (_case, value, isDev, bundleHost, expected) => {
    expect(resolveApiBaseUrl({ value, isDev, bundleHost })).toBe(expected);
  });

  it.each([
    ['production without a setting', undefined, false, 'not set'],
    ['production with a blank setting', '  ', false, 'not set'],
    ['http to a public host', 'http://api.corvel.in', true, 'must use https'],
    [
      'http to the local network in production',
      'http://192.168.1.20:4010',
      false,
      'must use https',
    ],
    ['http to 172.32, outside the private range', 'http://172.32.0.1:4010', true, 'must use https'],
    ['http to a look-alike of 10/8', 'http://10.0.0.1.example.com', true, 'must use https'],
    ['another scheme', 'ftp://localhost/', true, 'must use https'],
    ['not a URL', 'api.corvel.in', false, 'not a valid URL'],
    ['a user name', 'https://admin@api.corvel.in', false, 'user name or a password'],
    [
      'a user name and password',
      'https://a:s3cret@api.corvel.in/x',
      false,
      'user name or a password',
    ],
    ['an empty user part', 'https://@api.corvel.in', false, 'user name or a password'],
    ['a query', 'https://api.corvel.in/v?tenant=1', false, 'must not hold a query'],
    ['an empty query', 'https://api.corvel.in?', false, 'must not hold a query'],
    ['a fragment', 'https://api.corvel.in#x', false, 'must not hold a fragment'],
    ['an empty fragment', 'https://api.corvel.in/#', false, 'must not hold a fragment'],
  ])('refuses %s', (_case, value, isDev, reason) => {
    expect(() => resolveApiBaseUrl({ value, isDev, bundleHost: null })).toThrow(reason);
  });

  it('never repeats a password it refuses', () => {
    expect(() =>
      resolveApiBaseUrl({
        value: 'https://a:s3cret@api.corvel.in',
        isDev: false,
        bundleHost: null,
      }),
    ).toThrow(expect.objectContaining({ message: expect.not.stringContaining('s3cret') }));
  });

  it('tells a production build what to set', () => {
    expect(() => resolveApiBaseUrl({ value: undefined, isDev: false, bundleHost: null })).toThrow(
      MISSING_BASE_URL_MESSAGE,
    );
  });
});
