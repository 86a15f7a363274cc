/*
 * Checks, against a mocked expo/fetch, that the native httpFetch passes a request on with manual
 * redirects and a no-store header added to the caller's own headers.
 */
import { httpFetch } from './http-client.native';

const mockFetch = jest.fn(async (_url: string, _init: unknown) => new Response('{}'));
// The wrapper reads mockFetch at call time, because the factory runs during the import, before
// that constant is set.
jest.mock('expo/fetch', () => ({ fetch: (url: string, init: unknown) => mockFetch(url, init) }));

it('hands redirects back and asks every cache not to keep the answer', async () => {
  const signal = new AbortController().signal;
  await httpFetch('https://api.corvel.in/api/v1/platform/auth/login', {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
    body: '{"email":"a@corvel.in"}',
    signal,
  });
  expect(mockFetch).toHaveBeenCalledWith('https://api.corvel.in/api/v1/platform/auth/login', {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
    },
    body: '{"email":"a@corvel.in"}',
    signal,
    redirect: 'manual',
  });
});
