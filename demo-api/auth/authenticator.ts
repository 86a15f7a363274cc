import { Secret, TOTP } from 'otpauth';

const ISSUER = 'Corvel';

/** RFC 6238 settings every authenticator app understands: SHA1, 6 digits, 30 seconds. */
export function totpFor(base32Secret: string, email: string): TOTP {
  return new TOTP({
    issuer: ISSUER,
    label: email,
    algorithm: 'SHA1',
    digits: 6,
    period: 30,
    secret: Secret.fromBase32(base32Secret),
  });
}

const PERIOD_MS = 30_000;

/**
 * The 30-second step a code belongs to, or null when it is not right. The current code and
 * those of one step either side pass, for clocks that drift.
 */
export function codeStep(
  base32Secret: string,
  email: string,
  code: string,
  at: number,
): number | null {
  const delta = totpFor(base32Secret, email).validate({ token: code, timestamp: at, window: 1 });
  return delta === null ? null : Math.floor(at / PERIOD_MS) + delta;
}

export function newSecret(): string {
  return new Secret({ size: 20 }).base32;
}

export function otpauthUri(base32Secret: string, email: string): string {
  return totpFor(base32Secret, email).toString();
}
