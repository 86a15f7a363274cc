import { ApiError, badAnswerError, storageError, unsupportedStepError } from '@/core/api-error';
import { isBearerToken } from '@/core/bearer-token';
import { isJsonObject, textOr, type JsonObject } from '@/core/json';
import { debugLog, type DebugLog } from '@/core/platform/debug-log';
import type { SecureStore } from '@/core/platform/secure-store';
import { noOtherInstances, type SessionBroadcast } from '@/core/platform/session-broadcast';
import {
  SAVED_SESSION_KEY,
  UnreadableSessionError,
  parseSavedSession,
  savedSessionText,
  type SavedSession,
} from '@/core/saved-session';
import { requestPath, type RequestPath } from '@/core/request-path';
import { sendRequest, type RequestMethod, type RequestOptions } from '@/core/send-request';
import { accountOfEmail, SessionUser } from '@/core/session-user';
import { Stage } from '@/core/stage';

export const SESSION_ENDED_NOTICE = 'Your session ended. Sign in again.';

const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;
const DEFAULT_BODY_TIMEOUT_MS = 20_000;
const DEFAULT_RESTORE_TIMEOUT_MS = 5_000;

export type SessionOptions = {
  /** The API base URL, without a trailing "/". */
  baseUrl: string;
  store: SecureStore;
  log?: DebugLog;
  /** How long a request waits for the answer's status and headers. */
  requestTimeoutMs?: number;
  /** How long reading an answer's body may take once its headers are in. */
  bodyTimeoutMs?: number;
  restoreTimeoutMs?: number;
  /** Where the other tabs hear of a sign-in or a sign-out here, and this one of theirs. */
  broadcast?: SessionBroadcast;
};

/** What an authenticated GET may carry besides its path. */
export type GetOptions = Pick<RequestOptions, 'query' | 'answerStatuses'>;

/** What the interface reads; a new object after every notification, the same one otherwise. */
export type SessionSnapshot = {
  readonly stage: Stage;
  readonly user: SessionUser | null;
  readonly notice: string | null;
};

/**
 * The unfinished sign-in steps the server can name, and the stage each one leads to. A Map,
 * so that a step named like an object member ("constructor", "__proto__") is not found.
 */
const PARTIAL_STEPS: ReadonlyMap<string, Stage> = new Map([
  ['change_password', Stage.newPassword],
  ['mfa_setup', Stage.setUpCode],
  ['mfa', Stage.enterCode],
]);

/** The stages that follow the saved session when another tab changes it. */
const FOLLOWING_STAGES: ReadonlySet<Stage> = new Set([Stage.signedOut, Stage.signedIn]);

/**
 * The app-wide state: where the sign-in stands, who is signed in and the tokens, together
 * with the sign-in operations and the requests to the API. Listeners are called after every
 * change of state, synchronously and in registration order.
 */
export class Session {
  readonly baseUrl: string;
  private readonly store: SecureStore;
  private readonly broadcast: SessionBroadcast;
  private readonly log: DebugLog;
  private readonly requestTimeoutMs: number;
  private readonly bodyTimeoutMs: number;
  private readonly restoreTimeoutMs: number;

  private currentStage = Stage.starting;
  private currentUser: SessionUser | null = null;
  private currentNotice: string | null = null;
  private token: string | null = null;
  private partialToken: string | null = null;
  /**
   * The account of the sign-in under way, or signed in: the email `signIn` was given, as the
   * platform reads it. The later steps carry no email, so it is kept from the first.
   */
  private account = '';
  /**
   * Counts the sign-ins begun and left: it moves with every step applied and every end of
   * the session, so a step answer that comes back after either belongs to a sign-in that
   * is over and is dropped.
   */
  private signInRound = 0;
  /**
   * Counts the saves of a completed sign-in begun, so that a sign-in left while its save was
   * on the way erases that save only when no newer sign-in has saved its own since.
   */
  private savesBegun = 0;

  /**
   * The store said at once that nothing is saved, so the session began signed out instead of
   * `starting`; `restore` still reads the store, in case it holds a session all the same.
   */
  private readonly startedSignedOut: boolean;

  private readonly listeners = new Set<() => void>();
  private currentSnapshot: SessionSnapshot;

  constructor(options: SessionOptions) {
    this.baseUrl = options.baseUrl;
    this.store = options.store;
    this.startedSignedOut = options.store.surelyEmpty?.(SAVED_SESSION_KEY) ?? false;
    if (this.startedSignedOut) this.currentStage = Stage.signedOut;
    this.currentSnapshot = this.takeSnapshot();
    this.broadcast = options.broadcast ?? noOtherInstances;
    this.broadcast.listen(() => void this.followSavedSession());
    this.log = options.log ?? debugLog;
    this.requestTimeoutMs = options.requestTimeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    this.bodyTimeoutMs = options.bodyTimeoutMs ?? DEFAULT_BODY_TIMEOUT_MS;
    this.restoreTimeoutMs = options.restoreTimeoutMs ?? DEFAULT_RESTORE_TIMEOUT_MS;
  }

  get stage(): Stage {
    return this.currentStage;
  }

  get user(): SessionUser | null {
    return this.currentUser;
  }

  /** A one-off message for the sign-in screen. */
  get notice(): string | null {
    return this.currentNotice;
  }

  get snapshot(): SessionSnapshot {
    return this.currentSnapshot;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Reads the saved session and leaves `starting`; never fails. A saved token this build must
   * not use (`usable`) is erased, unless another tab has saved a session since.
   */
  async restore(): Promise<void> {
    const round = this.signInRound;
    const saved = await this.readSavedSession();
    // Without a token nobody is signed in, whoever the saved value names.
    let kept = saved?.token == null ? null : saved;
    if (kept !== null && !this.usable(kept)) {
      await this.store.deleteItemIf(SAVED_SESSION_KEY, kept.text).catch(() => false);
      kept = null;
    }
    if (this.startedSignedOut) {
      // Already signed out: a session found all the same is taken up, unless this tab has
      // moved on meanwhile (a sign-in begun, another tab's session taken up).
      if (kept === null || round !== this.signInRound || this.currentStage !== Stage.signedOut) {
        return;
      }
      this.signInRound++;
    }
    this.token = kept?.token ?? null;
    this.currentUser = kept?.user ?? null;
    this.account = kept?.user.account ?? '';
    this.currentStage = this.token === null ? Stage.signedOut : Stage.signedIn;
    this.notify();
  }

  /**
   * Moves the stage as the server's answer to a sign-in step says. `account` is the account
   * the sign-in is for: the one `signIn` began, unless a test's scripted step names another.
   */
  protected async applySignInStep(answer: JsonObject, account = this.account): Promise<void> {
    const data = answer.data;
    if (!isJsonObject(data)) throw badAnswerError();
    const user = this.userNamedBy(data, account);
    const nextStep = data.next_step;
    const partialStage = typeof nextStep === 'string' ? PARTIAL_STEPS.get(nextStep) : undefined;
    if (partialStage !== undefined) {
      const partialToken = tokenOf(data.partial_token);
      this.currentUser = user;
      this.account = account;
      this.currentNotice = null;
      this.partialToken = partialToken;
      this.currentStage = partialStage;
    } else if (nextStep === 'none') {
      const token = tokenOf(data.access_token);
      const round = this.signInRound;
      const save = ++this.savesBegun;
      await this.writeStore(() =>
        this.store.setItem(
          SAVED_SESSION_KEY,
          savedSessionText({ token, user, account, origin: this.apiOrigin }),
        ),
      );
      if (round !== this.signInRound) {
        // The sign-in was left while the session was being saved: it must not outlive it. A
        // newer sign-in's save came after this one, so the store holds that one instead.
        if (save === this.savesBegun) {
          await this.store.deleteItem(SAVED_SESSION_KEY).catch(() => undefined);
        }
        return;
      }
      this.currentUser = user;
      this.account = account;
      this.currentNotice = null;
      this.token = token;
      this.partialToken = null;
      this.currentStage = Stage.signedIn;
    } else {
      throw unsupportedStepError();
    }
    this.signInRound++;
    this.notify();
    if (this.currentStage === Stage.signedIn) this.broadcast.announce();
  }

  signIn(email: string, password: string): Promise<void> {
    const body = { email: email.trim(), password };
    return this.step(requestPath`platform/auth/login`, body, null, accountOfEmail(email));
  }

  changePassword(password: string): Promise<void> {
    return this.step(
      requestPath`platform/auth/password/force-change`,
      { password },
      this.partialToken,
    );
  }

  verifyCode(code: string): Promise<void> {
    return this.step(requestPath`platform/auth/mfa/verify`, { code }, this.partialToken);
  }

  confirmCode(code: string): Promise<void> {
    return this.step(requestPath`platform/auth/mfa/confirm`, { code }, this.partialToken);
  }

  /** Asks the server for a new authenticator secret; changes nothing in the session. */
  async startCodeSetUp(): Promise<JsonObject> {
    const answer = await this.send('POST', requestPath`platform/auth/mfa/setup`, {
      token: this.partialToken,
    });
    if (!isJsonObject(answer.data)) throw badAnswerError();
    return answer.data;
  }

  /**
   * Signs out here first, then the other tabs, then tells the server; a failed logout request
   * changes nothing. Rejects only with the storage error when the saved session cannot be
   * erased. Leaving a sign-in under way ("Back to sign in") erases nothing: what is saved is
   * another tab's session.
   */
  async signOut(): Promise<void> {
    const token = this.token;
    if (token === null) {
      this.forget(null);
      return;
    }
    await this.endSession(null);
    this.broadcast.announce();
    try {
      await this.send('POST', requestPath`platform/auth/logout`, { token });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
    }
  }

  /**
   * Forgets the tokens and the user, erases the saved session and goes to `signedOut`. When
   * the erase fails, nothing changes and the storage error is raised.
   */
  async endSession(notice: string | null): Promise<void> {
    await this.writeStore(() => this.store.deleteItem(SAVED_SESSION_KEY));
    this.forget(notice);
  }

  /** One request to the API, with the token given here (or none). Never ends the session. */
  send(
    method: RequestMethod,
    path: RequestPath,
    options: RequestOptions = {},
  ): Promise<JsonObject> {
    return sendRequest({
      ...options,
      baseUrl: this.baseUrl,
      method,
      path,
      timeoutMs: this.requestTimeoutMs,
      bodyTimeoutMs: this.bodyTimeoutMs,
    });
  }

  /**
   * An authenticated GET; a 401 ends the session it was sent in before the error reaches the
   * caller. `answerStatuses` names the statuses whose body is still the answer.
   */
  get(path: RequestPath, options: GetOptions = {}): Promise<JsonObject> {
    const token = this.token;
    return this.endingOnUnauthorised(token, this.send('GET', path, { ...options, token }));
  }

  /** An authenticated POST that always sends a body, "{}" at least. */
  post(path: RequestPath, body: JsonObject = {}): Promise<JsonObject> {
    const token = this.token;
    return this.endingOnUnauthorised(token, this.send('POST', path, { token, body }));
  }

  /**
   * A 401 ends the session only when the request carried its token: one sent without a token
   * (after a sign-out) or with a token that was signed out since must not end a sign-in that
   * began after it.
   */
  private async endingOnUnauthorised(
    token: string | null,
    request: Promise<JsonObject>,
  ): Promise<JsonObject> {
    try {
      return await request;
    } catch (error) {
      if (
        error instanceof ApiError &&
        error.status === 401 &&
        token !== null &&
        token === this.token
      ) {
        // The caller hears of the 401 even when the saved session could not be erased.
        await this.endRefusedSession(token).catch(() => undefined);
      }
      throw error;
    }
  }

  /**
   * The server refused this tab's token. The saved session is erased only while it still
   * holds that token, compared and erased in one step of the store: a tab left behind by a
   * sign-out and a new sign-in elsewhere must not erase the newer session, even one saved a
   * moment after the read. The other tabs hear of it as of a sign-out, and follow what is
   * saved then. When the erase fails, nothing changes and the storage error is raised.
   */
  private async endRefusedSession(token: string): Promise<void> {
    const saved = await this.readSavedSession();
    if (token !== this.token) return; // this tab moved on while the store was read
    if (saved?.token === token) {
      await this.writeStore(async () => {
        await this.store.deleteItemIf(SAVED_SESSION_KEY, saved.text);
      });
      if (token !== this.token) return; // or while it was erased
    }
    this.forget(SESSION_ENDED_NOTICE);
    this.broadcast.announce();
  }

  /**
   * Another tab signed in or out: this one takes up what is saved now, without erasing or
   * writing anything. A sign-out there signs this tab out with no notice. A sign-in there of
   * the same account only renews the token; one of another account is a change of stage:
   * this tab signs out, and takes the new account up only in a later task, once the
   * listeners have drawn the signed-out stage, so nothing of the old account (a page, a
   * question, a request it is about to send) lives on under the new one. A tab still
   * starting (restore reads the store anyway) or in the middle of a sign-in of its own is
   * left alone.
   */
  private async followSavedSession(): Promise<void> {
    if (!FOLLOWING_STAGES.has(this.currentStage)) return;
    const round = this.signInRound;
    const saved = await this.readSavedSession();
    if (round !== this.signInRound || !FOLLOWING_STAGES.has(this.currentStage)) return;
    const taken = saved !== null && this.usable(saved) ? saved : null;
    if (taken?.token === this.token) return;
    if (this.token !== null && !(taken?.user.isSameAccount(this.currentUser) ?? false)) {
      this.forget(null);
      if (taken === null) return;
      await nextTask();
      // Read again: the store may have moved on meanwhile.
      await this.followSavedSession();
      return;
    }
    if (taken === null) return;
    this.token = taken.token;
    this.currentUser = taken.user;
    this.account = taken.user.account;
    this.currentNotice = null;
    this.currentStage = Stage.signedIn;
    this.signInRound++;
    this.notify();
  }

  /** Signed out here: tokens, user and any sign-in under way forgotten; the store untouched. */
  private forget(notice: string | null): void {
    this.signInRound++;
    this.token = null;
    this.partialToken = null;
    this.currentUser = null;
    this.account = '';
    this.currentNotice = notice;
    this.currentStage = Stage.signedOut;
    this.notify();
  }

  /** The API's origin, saved with the token: a token is sent only to the API that made it. */
  private get apiOrigin(): string {
    return new URL(this.baseUrl).origin;
  }

  /**
   * Whether a saved session may sign this tab in: its token passes the rule of a fresh one,
   * it was made by this build's API, and it names its account. One saved before the origin
   * or the account was kept is not used: the staff member signs in once more.
   */
  private usable(saved: SavedSession): saved is SavedSession & { token: string } {
    return (
      isBearerToken(saved.token) && saved.origin === this.apiOrigin && saved.user.account !== ''
    );
  }

  /**
   * One sign-in step: the answer is applied unless the sign-in it belongs to was left (or
   * moved on) while it was on its way.
   */
  private async step(
    path: RequestPath,
    body: JsonObject,
    token: string | null,
    account = this.account,
  ): Promise<void> {
    const round = this.signInRound;
    const answer = await this.send('POST', path, { token, body });
    if (round === this.signInRound) await this.applySignInStep(answer, account);
  }

  /** The user a step names, or the one named earlier when it names none. */
  private userNamedBy(data: JsonObject, account: string): SessionUser | null {
    const user = data.user ?? null;
    if (user === null) return this.currentUser;
    if (!isJsonObject(user)) throw badAnswerError();
    return new SessionUser(textOr(user.name, ''), textOr(user.role, ''), account);
  }

  /** The saved session, or null when nothing is saved or it could not be read. */
  private async readSavedSession(): Promise<SavedSession | null> {
    try {
      const text = await this.readStoreWithinLimit();
      return text === null ? null : parseSavedSession(text);
    } catch (error) {
      if (!(error instanceof UnreadableSessionError)) throw error;
      this.log.write(error.logLine);
      return null;
    }
  }

  /** The stored text; a failure the store reports counts as nothing saved. */
  private readStoreWithinLimit(): Promise<string | null> {
    const read = (async () => this.store.getItem(SAVED_SESSION_KEY))().catch(() => null);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const seconds = this.restoreTimeoutMs / 1000;
        reject(
          new UnreadableSessionError(
            'TimeoutError',
            `the store did not answer within ${seconds} s`,
          ),
        );
      }, this.restoreTimeoutMs);
    });
    return Promise.race([read, timeLimit]).finally(() => clearTimeout(timer));
  }

  private async writeStore(write: () => Promise<void>): Promise<void> {
    try {
      await write();
    } catch {
      throw storageError();
    }
  }

  private notify(): void {
    this.currentSnapshot = this.takeSnapshot();
    for (const listener of [...this.listeners]) listener();
  }

  private takeSnapshot(): SessionSnapshot {
    return Object.freeze({
      stage: this.currentStage,
      user: this.currentUser,
      notice: this.currentNotice,
    });
  }
}

/** A token the server handed out, or the answer cannot be used (`isBearerToken`). */
function tokenOf(value: unknown): string {
  if (!isBearerToken(value)) throw badAnswerError();
  return value;
}

/** Resolves in a later task, after what the current one and its microtasks draw. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
