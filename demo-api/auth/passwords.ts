import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  keyLength: number,
) => Promise<Buffer>;

const KEY_LENGTH = 32;

/** Stored form: "scrypt$<salt base64url>$<hash base64url>". */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

/** The same, for the seed, which is built synchronously once per start and reset. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** A hash that matches no password, checked for unknown emails so they take as long as known ones. */
export const hashForUnknownAccounts = hashPasswordSync(randomBytes(24).toString('base64url'));

export const PASSWORD_RULE = 'At least 10 characters, with a capital letter and a number.';

export function meetsPasswordRule(password: string): boolean {
  return password.length >= 10 && /[A-Z]/.test(password) && /[0-9]/.test(password);
}

// No 0/O or 1/l/I, so a password read out over the phone is not misheard.
const TEMPORARY_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';

/** A temporary password in three groups of four, e.g. "Hq7m-R3xp-2Wd9"; it always meets the rule. */
export function temporaryPassword(): string {
  for (;;) {
    const chars = Array.from(
      { length: 12 },
      () => TEMPORARY_ALPHABET[randomInt(TEMPORARY_ALPHABET.length)],
    );
    const candidate = [0, 4, 8].map((at) => chars.slice(at, at + 4).join('')).join('-');
    if (meetsPasswordRule(candidate)) return candidate;
  }
}
