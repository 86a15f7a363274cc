import type { JsonObject } from '@/core/json';
import type { SecureStore } from '@/core/platform/secure-store';
import { Session } from '@/core/session';
import type { RequestMethod, RequestOptions } from '@/core/send-request';
import { memoryStore } from '@/core/testing/memory-store';

export type Answer = JsonObject | Error;

export type SentRequest = { method: RequestMethod; path: string; query?: Record<string, string> };

/**
 * A real Session whose requests are answered from a table of paths instead of the network,
 * so that `get` keeps its own handling of a 401. Every request is recorded. A path without
 * an answer never settles, like a server that is slow.
 */
export class ScriptedSession extends Session {
  readonly requests: SentRequest[] = [];

  constructor(
    private readonly answers: Record<string, Answer | (() => Answer)>,
    store: SecureStore = memoryStore(),
  ) {
    super({ baseUrl: 'http://127.0.0.1:9', store, log: { write: () => {} } });
  }

  override send(
    method: RequestMethod,
    path: string,
    options: RequestOptions = {},
  ): Promise<JsonObject> {
    this.requests.push(options.query ? { method, path, query: options.query } : { method, path });
    const entry = this.answers[path];
    if (entry === undefined) return new Promise(() => {});
    const answer = typeof entry === 'function' ? entry() : entry;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

/** A store holding a saved session of the named staff member. */
export function storeSignedInAs(name: string, role: string): SecureStore {
  return memoryStore({ session: JSON.stringify({ token: 'access-1', name, role }) });
}
