/*
 * Drives the demo API from tests as an outside caller would. startTestClient starts a server and
 * wraps it in a client whose calls all go through request, so a refusal comes back in the same
 * shape as a success. Signing in and reading all pages are built on those calls. The caller must
 * close the server through the client's api.
 */
import { TOTP } from 'otpauth';

import type { DemoApiOptions } from './app';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_TOTP_SECRET } from './settings';
import { DEMO_ACCOUNTS } from './seed';
import { startDemoApi, type RunningDemoApi } from './server';

/** Helpers for the HTTP-level tests: a real server on a free port and plain fetch. */

export interface Answer {
  status: number;
  body: any;
  text: string;
  headers: Headers;
}

export class TestClient {
  constructor(readonly api: RunningDemoApi) {}

  async request(
    method: 'GET' | 'POST' | 'OPTIONS',
    path: string,
    options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
  ): Promise<Answer> {
    // fetch rejects only when no response arrives, so a 403 or 422 is returned for the test to
    // judge.
    const response = await fetch(`${this.api.url}/${path}`, {
      method,
      headers: {
        Accept: 'application/json',
        ...(options.body !== undefined && { 'Content-Type': 'application/json; charset=utf-8' }),
        ...(options.token && { Authorization: `Bearer ${options.token}` }),
        ...options.headers,
      },
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    let body: unknown = null;
    // An empty body or one that is not JSON gives a null body instead of an exception; text keeps
    // what was received.
    try {
      body = text === '' ? null : JSON.parse(text);
    } catch {
      body = null;
    }
    return { status: response.status, body, text, headers: response.headers };
  }

  get(path: string, token?: string, headers?: Record<string, string>) {
    return this.request('GET', `api/v1/${path}`, { token, headers });
  }

  post(path: string, body?: unknown, token?: string) {
    return this.request('POST', `api/v1/${path}`, { token, body });
  }

  /** Every page of the business list in pages of 100, as the app reads it. */
  async allTenants(
    token?: string,
    headers?: Record<string, string>,
  ): Promise<{ pageSizes: number[]; tenants: any[] }> {
    const pageSizes: number[] = [];
    const tenants: any[] = [];
    let cursor: string | null = null;
    // The first request carries no cursor. Only an exact null ends the loop.
    do {
      const query: string = cursor ? `limit=100&cursor=${encodeURIComponent(cursor)}` : 'limit=100';
      const { body } = await this.get(`platform/tenants?${query}`, token, headers);
      pageSizes.push(body.data.length);
      tenants.push(...body.data);
      cursor = body.meta.next_cursor;
    } while (cursor !== null);
    return { pageSizes, tenants };
  }

  /** Signs a demo account in to the end of its road and yields the access token. */
  async signIn(email: string): Promise<string> {
    const login = await this.post('platform/auth/login', {
      email,
      password: DEFAULT_DEMO_PASSWORD,
    });
    let data = login.body.data;
    // The partial token from the login is the bearer for this one call, whose answer then replaces
    // the login's data.
    if (data.next_step === 'mfa') {
      data = (await this.post('platform/auth/mfa/verify', { code: codeNow() }, data.partial_token))
        .body.data;
    }
    // A step that still remains, such as a forced password change, fails here by name instead of
    // yielding an undefined token.
    if (data.next_step !== 'none') throw new Error(`${email} stopped at ${data.next_step}`);
    return data.access_token;
  }
}

export function codeNow(secret = DEFAULT_TOTP_SECRET, timestamp = Date.now()): string {
  return new TOTP({ secret }).generate({ timestamp });
}

export const { superAdmin, support, finance } = DEMO_ACCOUNTS;

export async function startTestClient(options: DemoApiOptions = {}): Promise<TestClient> {
  // Port 0 lets the system choose a free port; the options come later, so a caller can override
  // it.
  return new TestClient(await startDemoApi({ port: 0, ...options }));
}
