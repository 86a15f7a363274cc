import { isJsonObject, textOr } from '@/core/json';
import { SessionUser } from '@/core/session-user';

/** The one entry of the secure store that the app uses. */
export const SAVED_SESSION_KEY = 'session';

export type SavedSession = {
  readonly token: string | null;
  readonly user: SessionUser;
  /** The origin of the API the token was made for; null in a session saved before it was kept. */
  readonly origin: string | null;
  /** The stored text it was read from, to erase it only while it is still the one saved. */
  readonly text: string;
};

/**
 * Why a saved session could not be read. Its message never quotes the saved text (a JSON
 * parser's message can carry a piece of the token), so it is safe to log with its stack.
 */
export class UnreadableSessionError extends Error {
  constructor(kind: string, message: string) {
    super(message);
    this.name = kind;
  }

  /** The log line: kind, message, "\n" and the stack frames. */
  get logLine(): string {
    return `Saved session not read: ${this.name}: ${this.message}\n${stackFrames(this)}`;
  }
}

/** The stack without its first line when that line merely repeats the message. */
function stackFrames(error: Error): string {
  const lines = (error.stack ?? '').split('\n');
  if (lines[0]?.includes(error.message)) lines.shift();
  return lines.join('\n');
}

/** What a completed sign-in saves. */
export type SessionToSave = {
  readonly token: string;
  /** Null when no step named the user. */
  readonly user: SessionUser | null;
  /** The account signed in to (`SessionUser.account`). */
  readonly account: string;
  /** The origin of the API that made the token. */
  readonly origin: string;
};

/**
 * The text stored under "session": "token", "name", "role", the "account" signed in to and
 * the "origin" of the API that made the token, in this order.
 */
export function savedSessionText({ token, user, account, origin }: SessionToSave): string {
  const [name, role] = [user?.name ?? null, user?.role ?? null];
  return JSON.stringify({ token, name, role, account, origin });
}

/** Reads the stored text; throws `UnreadableSessionError` when it is not a saved session. */
export function parseSavedSession(text: string): SavedSession {
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch (error) {
    // A fresh error from here on: the parser's own message and stack may quote the text.
    throw new UnreadableSessionError(kindOf(error), 'the saved value is not valid JSON');
  }
  if (!isJsonObject(saved)) {
    throw new UnreadableSessionError('TypeError', 'the saved value is not a JSON object');
  }
  const token = saved.token ?? null;
  if (token !== null && typeof token !== 'string') {
    throw new UnreadableSessionError('TypeError', 'the saved "token" is neither a string nor null');
  }
  const origin = saved.origin ?? null;
  if (origin !== null && typeof origin !== 'string') {
    throw new UnreadableSessionError(
      'TypeError',
      'the saved "origin" is neither a string nor null',
    );
  }
  const account = saved.account ?? '';
  if (typeof account !== 'string') {
    throw new UnreadableSessionError('TypeError', 'the saved "account" is not a string');
  }
  // A session saved before any step named the user holds null for both: an empty text.
  const user = new SessionUser(textOr(saved.name, ''), textOr(saved.role, ''), account);
  return { token, user, origin, text };
}

function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : 'Error';
}
