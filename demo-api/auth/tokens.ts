import { randomBytes } from 'node:crypto';

export type SignInStep = 'change_password' | 'mfa_setup' | 'mfa';

/** A partial sign-in lasts this long; then the staff member starts again from the password. */
export const STEP_TOKEN_LIFETIME_MS = 5 * 60_000;
/** A completed sign-in lasts this long unless the server is told otherwise. */
export const DEFAULT_ACCESS_TOKEN_LIFETIME_MS = 12 * 60 * 60_000;

export type Grant =
  | { kind: 'access'; staffId: number; expiresAt: number }
  | {
      kind: 'step';
      staffId: number;
      step: SignInStep;
      expiresAt: number;
      /** The key handed out by the set-up step, waiting for its first code. */
      pendingSecret?: string;
      /** Wrong codes typed with this token so far. */
      wrongCodes: number;
    };

/** Tokens handed out by sign-in. They outlive a reset of the platform's data on purpose. */
export class TokenStore {
  private readonly grants = new Map<string, Grant>();

  constructor(
    private readonly clock: () => number,
    private readonly accessLifetimeMs = DEFAULT_ACCESS_TOKEN_LIFETIME_MS,
  ) {}

  issueAccess(staffId: number): string {
    return this.store({ kind: 'access', staffId, expiresAt: this.clock() + this.accessLifetimeMs });
  }

  issueStep(staffId: number, step: SignInStep): string {
    return this.store({
      kind: 'step',
      staffId,
      step,
      expiresAt: this.clock() + STEP_TOKEN_LIFETIME_MS,
      wrongCodes: 0,
    });
  }

  /** The grant behind a token; expired tokens are dropped on the way. */
  find(token: string): Grant | undefined {
    const grant = this.grants.get(token);
    if (grant !== undefined && grant.expiresAt <= this.clock()) {
      this.grants.delete(token);
      return undefined;
    }
    return grant;
  }

  revoke(token: string): void {
    this.grants.delete(token);
  }

  private store(grant: Grant): string {
    const token = randomBytes(32).toString('base64url');
    this.grants.set(token, grant);
    return token;
  }
}

/** The token of an "Authorization: Bearer …" header, if there is one. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match?.[1];
}
