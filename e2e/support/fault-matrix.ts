import { expect, type Page, type Request } from '@playwright/test';

import { faultMatches } from '../../demo-api/switches-state';
import {
  createAccount,
  setBusinesses,
  setFaults,
  type Account,
  type Fault,
  type Role,
} from './platform';
import { fillCredentials, signInControls } from './sign-in';
import { test } from './test';
import { button, field, heading, text } from './locators';

/**
 * The fault matrix: each kind of request the app makes, broken in each way a server or a
 * network breaks, with what the user must see. A journey file per area lists its requests as
 * `MatrixRow`s; `testMatrix` turns them into one test per request and fault.
 */

/** The columns: how a request is broken. All but "hang" break every matching request. */
export const MATRIX_FAULTS = {
  drop: { title: 'a dropped connection', fault: { kind: 'drop', always: true } },
  // One request held: the app's own 20-second limit ends it (see `sendBroken`).
  hang: { title: 'an answer that never comes', fault: { kind: 'hang' } },
  html500: {
    title: 'a 500 with an HTML page',
    fault: { kind: 'status-html', status: 500, always: true },
  },
  empty500: { title: 'a 500 with no body', fault: { kind: 'empty', status: 500, always: true } },
  unauthorized: { title: 'a 401', fault: { kind: 'unauthorized', always: true } },
  fieldErrors: {
    title: 'a 422 with field errors',
    fault: { kind: 'field-errors', errors: { 'owner.email': ['Already taken.'] }, always: true },
  },
  array: { title: 'a 200 whose body is an array', fault: { kind: 'array', always: true } },
  notJson: { title: 'a 200 that is not JSON', fault: { kind: 'not-json', always: true } },
  noData: { title: 'a 200 without "data"', fault: { kind: 'no-data', always: true } },
} as const satisfies Record<string, { title: string; fault: Omit<Fault, RequestTargetKey> }>;

export type MatrixFault = keyof typeof MATRIX_FAULTS;

type RequestTargetKey = 'path' | 'pattern' | 'method';
/** Which requests a row breaks, as the platform's fault switch names them. */
export type RequestTarget = Pick<Fault, RequestTargetKey>;

/** The texts the app shows for failures (the server's own for the 401 and the 422). */
export const NETWORK = 'Cannot reach the server. Check the internet connection.';
export const GENERAL = 'Something went wrong. Please try again.';
export const UNREADABLE = 'The server’s answer could not be read. Please try again.';
export const SERVER_401 = 'You are not signed in, or your session ended.';
export const FIELD_ERROR = 'Already taken.';
export const SESSION_ENDED = 'Your session ended. Sign in again.';

/** What the user sees once the broken request has ended. */
export type Outcome =
  /** A bad banner above the form or the page's content; "Try again" with `retry`. */
  | { banner: string; retry?: true }
  /** A 4-second message at the bottom of the page. */
  | { message: string }
  /** A field's own error, under the field. */
  | { fieldError: { label: string; text: string } }
  /** The page as it reads without the answer's content (an empty list, a caption). */
  | { shows: string }
  /** The sign-in screen with the notice that the session ended. */
  | 'session ended'
  /** The sign-in screen, without a notice: the user signed out. */
  | 'signed out';

export type MatrixRow = {
  /** The kind of request, as the matrix's rows name it. */
  request: string;
  target: RequestTarget;
  /**
   * Brings the page to the moment before the request, with what the user typed. What it
   * resolves with (the account a sign-in helper gives) is not used.
   */
  prepare(page: Page): Promise<unknown>;
  /** The tap that sends the request. */
  send(page: Page): Promise<void>;
  /** What must still be on screen after a failure that leaves the user where they were. */
  stays?(page: Page): Promise<void>;
  outcomes: Record<MatrixFault, Outcome>;
};

/** A failed first load: the page's bad banner with "Try again". */
export const loadFailure = (text: string): Outcome => ({ banner: text, retry: true });

/** A failed action: its error as a 4-second message on the page it ran from. */
export const failureMessage = (text: string): Outcome => ({ message: text });

/**
 * The outcomes of a row where every failure shows `failure` with the failure's text, a 401
 * ends the session (`unauthorized` says otherwise), and an answer of 200 without a "data"
 * object (an array, text that is not JSON, an object without "data") shows `unusable`.
 */
export function outcomesOf(
  failure: (text: string) => Outcome,
  unusable: Outcome,
  overrides: Partial<Record<MatrixFault, Outcome>> = {},
): Record<MatrixFault, Outcome> {
  return {
    drop: failure(NETWORK),
    hang: failure(NETWORK),
    html500: failure(GENERAL),
    empty500: failure(GENERAL),
    unauthorized: 'session ended',
    fieldErrors: failure(FIELD_ERROR),
    array: unusable,
    notJson: unusable,
    noData: unusable,
    ...overrides,
  };
}

/** How long the app waits for an answer's status and headers. */
const REQUEST_TIME_LIMIT_MS = 20_000;

/** One test for each row and each fault, titled "login × a dropped connection". */
export function testMatrix(rows: readonly MatrixRow[]): void {
  for (const row of rows) {
    for (const fault of Object.keys(MATRIX_FAULTS) as MatrixFault[]) {
      test(`${row.request} × ${MATRIX_FAULTS[fault].title}`, ({ page }) =>
        runCase(page, row, fault));
    }
  }
}

/**
 * One case: breaks the row's request with the fault, sends it, and checks that the page shows
 * the outcome, keeps what the user typed, leaves no spinner turning and raised no error.
 */
async function runCase(page: Page, row: MatrixRow, fault: MatrixFault): Promise<void> {
  const errors = collectErrors(page);
  const inFlight = requestsInFlight(page);
  if (fault === 'hang') {
    await page.clock.install();
    await countUnreadCalls(page);
  }
  await row.prepare(page);
  await sendBroken(page, row, fault, inFlight);

  const outcome = row.outcomes[fault];
  await expectOutcome(page, outcome);
  if (typeof outcome !== 'string') await row.stays?.(page);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect(errors, 'errors the page raised or logged').toEqual([]);
}

/**
 * Sets the fault and sends the request. An answer that never comes is let go by the app
 * after its own time limit: the page's clock (installed before it loaded) stands still from
 * the tap on, and once the held request is the only one on its way it moves on to just short
 * of the limit, where the request must still wait, and then to the limit, where the app's
 * real timer gives it up, without the wait. Which of several requests sent together is held
 * is the platform's choice (the first to arrive), so it is known by being the one left.
 */
async function sendBroken(
  page: Page,
  row: MatrixRow,
  fault: MatrixFault,
  inFlight: ReadonlySet<Request>,
): Promise<void> {
  await setFaults({ ...row.target, ...MATRIX_FAULTS[fault].fault });
  if (fault !== 'hang') return row.send(page);

  // A little ahead of the page's time, which goes on while the call is on its way.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await row.send(page);
  const heldAlone = () => {
    const waiting = [...inFlight];
    return waiting.length === 1 && isTargeted(waiting[0]!, row.target);
  };
  await expect.poll(heldAlone, { message: 'the held request alone is on its way' }).toBe(true);
  const [held] = inFlight;
  // The app reads each of the other answers' bodies within a time limit of its own; once those
  // reads have ended, the jump ends the held request alone.
  const unread = () => page.evaluate(() => (window as UnreadCalls).unreadApiCalls);
  await expect.poll(unread, { message: 'the other answers were read to their end' }).toBe(1);
  await page.clock.fastForward(REQUEST_TIME_LIMIT_MS - 100);
  // A call the app gives up fails within the jump: its abort rejects the call at once.
  expect(await unread(), 'the held request still waits just before the limit').toBe(1);
  expect(heldAlone(), 'the held request still waits just before the limit').toBe(true);
  await page.clock.fastForward(100);
  await expect
    .poll(() => inFlight.has(held!), { message: 'the held request was given up at the limit' })
    .toBe(false);
  await page.clock.resume();
}

type UnreadCalls = Window & { unreadApiCalls?: number };

/**
 * Counts, in the page, the API calls whose answer the app has not read to its end: a call
 * counts from `fetch` until its body has been read to its end (through a reader or whole,
 * through `arrayBuffer`), is cancelled or fails, or until the call itself fails. The network's view (`requestsInFlight`) ends earlier, when the bytes
 * have arrived, before the app has read them and stopped its timer for them.
 */
async function countUnreadCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const counted = window as UnreadCalls;
    counted.unreadApiCalls = 0;
    const unread = new WeakMap<ReadableStream, () => void>();
    const track = () => {
      counted.unreadApiCalls! += 1;
      let open = true;
      return () => {
        if (open) counted.unreadApiCalls! -= 1;
        open = false;
      };
    };

    const fetch = window.fetch;
    window.fetch = (input, init) => {
      if (!String(input instanceof Request ? input.url : input).includes('/api/v1/')) {
        return fetch(input, init);
      }
      const end = track();
      return fetch(input, init).then(
        (response) => {
          if (response.body) unread.set(response.body, end);
          else end();
          return response;
        },
        (error) => {
          end();
          throw error;
        },
      );
    };

    // A body of a declared length is read whole, through `arrayBuffer`, without a reader.
    const arrayBuffer = Response.prototype.arrayBuffer;
    Response.prototype.arrayBuffer = function (this: Response) {
      const end = this.body ? unread.get(this.body) : undefined;
      const reading = arrayBuffer.call(this);
      if (end) reading.then(end, end);
      return reading;
    };
    const cancelStream = ReadableStream.prototype.cancel;
    ReadableStream.prototype.cancel = function (this: ReadableStream, reason?: unknown) {
      unread.get(this)?.();
      return cancelStream.call(this, reason);
    };

    const getReader = ReadableStream.prototype.getReader;
    ReadableStream.prototype.getReader = function (this: ReadableStream, ...options: []) {
      const reader = getReader.apply(this, options) as ReadableStreamDefaultReader;
      const end = unread.get(this);
      if (!end) return reader;
      const read = reader.read.bind(reader);
      const cancel = reader.cancel.bind(reader);
      reader.read = () =>
        read().then(
          (chunk) => {
            if (chunk.done) end();
            return chunk;
          },
          (error) => {
            end();
            throw error;
          },
        );
      reader.cancel = (reason) => {
        end();
        return cancel(reason);
      };
      return reader;
    } as typeof ReadableStream.prototype.getReader;
  });
}

/** The API requests of the page that have not ended yet. */
function requestsInFlight(page: Page): ReadonlySet<Request> {
  const requests = new Set<Request>();
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/')) requests.add(request);
  });
  page.on('requestfinished', (request) => requests.delete(request));
  page.on('requestfailed', (request) => requests.delete(request));
  return requests;
}

function isTargeted(request: Request, target: RequestTarget): boolean {
  const { pathname } = new URL(request.url());
  const apiPath = pathname.slice(pathname.indexOf('/api/v1/') + '/api/v1/'.length);
  return faultMatches(
    {
      path: target.path ?? target.pattern ?? '',
      pattern: target.pattern !== undefined,
      method: target.method,
      kind: 'hang',
      remaining: 1,
      scope: '',
    },
    request.method(),
    apiPath,
  );
}

async function expectOutcome(page: Page, outcome: Outcome): Promise<void> {
  if (typeof outcome === 'string') {
    await expect(button(page, 'Sign in')).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
    const notice = text(page, SESSION_ENDED);
    if (outcome === 'session ended') await expect(notice).toBeVisible();
    else await expect(notice).toHaveCount(0);
    return;
  }
  if ('fieldError' in outcome) {
    // Under its field, and in no banner.
    const { label, text: said } = outcome.fieldError;
    const error = text(page, said);
    await expect(error).toBeVisible();
    await expect(error).toHaveCount(1);
    const above = await field(page, label).boundingBox();
    const under = await error.boundingBox();
    expect(under!.y - (above!.y + above!.height), 'space between field and error').toBeLessThan(40);
    expect(under!.y).toBeGreaterThan(above!.y);
    return;
  }
  const shown =
    'banner' in outcome ? outcome.banner : 'message' in outcome ? outcome.message : outcome.shows;
  await expect(text(page, shown)).toBeVisible();
  if ('banner' in outcome) {
    const retry = button(page, 'Try again');
    await expect(retry).toHaveCount(outcome.retry ? 1 : 0);
  }
}

/**
 * The page's uncaught errors and the errors it logged. The browser's own lines about an
 * answer that failed ("Failed to load resource: …") report the broken request itself.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(`console: ${message.text()}`);
    }
  });
  return errors;
}

/** How many businesses a case's own copy of the seed holds: the named ten, quick to load. */
const CASE_BUSINESSES = 10;

/**
 * A fresh account of the role, with ten businesses of the case's own, up to the sign-in
 * screen with its email and password typed: "Sign in" sends the login, and then the
 * Home tab's requests.
 */
export async function typeFreshSignIn(page: Page, role: Role): Promise<Account> {
  await setBusinesses(CASE_BUSINESSES);
  const account = await createAccount(role);
  await page.goto('/');
  await fillCredentials(page, account);
  return account;
}

/** Signs a fresh account in (see `typeFreshSignIn`) and waits until Home has loaded. */
export async function signInToHome(page: Page, role: Role): Promise<Account> {
  const account = await typeFreshSignIn(page, role);
  await signInControls(page).signIn.click();
  await expect(heading(page, 'Businesses')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  return account;
}
