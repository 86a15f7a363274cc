import type { JsonObject } from '@/core/json';
import type { SecureStore } from '@/core/platform/secure-store';
import type { RequestPath } from '@/core/request-path';
import type { RequestMethod, RequestOptions } from '@/core/send-request';
import { Session } from '@/core/session';
import { accountOfEmail } from '@/core/session-user';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { memoryStore } from '@/core/testing/memory-store';

/** The account a scripted sign-in is for unless a test names another. */
export const TEST_EMAIL = 'staff@corvel.test';

/** Nothing listens there: a scripted session's requests never leave. */
const SCRIPTED_ORIGIN = 'http://127.0.0.1:9';

/** What the server answers: a JSON object, or an error the request fails with. */
export type Answer = JsonObject | Error;

/** A request as the session sent it; `query`, `body` and `answerStatuses` only when it had them. */
export type SentRequest = {
  readonly method: RequestMethod;
  readonly path: string;
  readonly query?: Record<string, string>;
  readonly body?: JsonObject;
  readonly answerStatuses?: readonly number[];
};

/**
 * A real Session whose requests are answered by the test instead of the network, so that the
 * sign-in steps, `get` and `post` keep their own handling of the answers (a 401 included).
 * Every request is recorded. A path in the table of answers is answered at once; any other
 * request is held, like one to a slow server, until the test answers it with `answer`.
 */
export class ScriptedSession extends Session {
  readonly requests: SentRequest[] = [];
  private readonly held = new Map<SentRequest, Deferred<JsonObject>>();

  constructor(
    private readonly answers: Record<string, Answer | (() => Answer)> = {},
    store: SecureStore = memoryStore(),
  ) {
    super({ baseUrl: SCRIPTED_ORIGIN, store, log: { write: () => {} } });
  }

  /** The one request sent so far, failing the test if there were more or none. */
  get onlyRequest(): SentRequest {
    expect(this.requests).toHaveLength(1);
    return this.requests[0]!;
  }

  override send(
    method: RequestMethod,
    path: RequestPath,
    options: RequestOptions = {},
  ): Promise<JsonObject> {
    const { query, body, answerStatuses } = options;
    const request: SentRequest = {
      method,
      path,
      ...(query === undefined ? {} : { query }),
      ...(body === undefined ? {} : { body }),
      ...(answerStatuses === undefined ? {} : { answerStatuses }),
    };
    this.requests.push(request);
    const entry = this.answers[path];
    if (entry === undefined) {
      const reply = deferred<JsonObject>();
      this.held.set(request, reply);
      return reply.promise;
    }
    const answer = typeof entry === 'function' ? entry() : entry;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  /** Answers a held request: an object is the server's answer, an error fails the request. */
  answer(request: SentRequest, answer: Answer): void {
    const reply = this.held.get(request);
    if (reply === undefined) throw new Error(`${request.path} is not waiting for an answer`);
    this.held.delete(request);
    if (answer instanceof Error) reply.reject(answer);
    else reply.resolve(answer);
  }

  /** Puts the session at a partial stage the way the server would, through a step answer. */
  async moveTo(
    nextStep: 'change_password' | 'mfa_setup' | 'mfa',
    email = TEST_EMAIL,
  ): Promise<void> {
    await this.applySignInStep(stepAnswer(nextStep), accountOfEmail(email));
  }

  /**
   * Moves the sign-in as the server's answer to a step says, without sending the step, for
   * the account of `email` (as if `signIn` had been given it).
   */
  takeStep(answer: JsonObject, email = TEST_EMAIL): Promise<void> {
    return this.applySignInStep(answer, accountOfEmail(email));
  }
}

/** The answer to a sign-in step that moves the sign-in to the given step. */
export function stepAnswer(nextStep: string): JsonObject {
  return nextStep === 'none'
    ? { data: { next_step: 'none', access_token: 'access' } }
    : { data: { next_step: nextStep, partial_token: 'partial' } };
}

/**
 * The text of a session saved for the named staff member by the API at `baseUrl` (a
 * `ScriptedSession`'s unless given), for the account of `email`.
 */
export function savedSessionOf(
  name: string,
  role: string,
  { email = TEST_EMAIL, baseUrl = SCRIPTED_ORIGIN }: { email?: string; baseUrl?: string } = {},
): string {
  const account = accountOfEmail(email);
  const origin = new URL(baseUrl).origin;
  return JSON.stringify({ token: 'access-1', name, role, account, origin });
}

/** A store holding `savedSessionOf` the named staff member. */
export function storeSignedInAs(
  name: string,
  role: string,
  where: { email?: string; baseUrl?: string } = {},
): SecureStore {
  return memoryStore({ session: savedSessionOf(name, role, where) });
}
