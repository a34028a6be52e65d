/*
 * Derives scrypt hashes and checks passwords against them. The salt goes into scrypt as its hex
 * text, not as decoded bytes; hashing and verifying must agree on this, or no stored password
 * matches.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** A salted password hash as stored: never the password itself. */
export interface PasswordHash {
  salt: string;
  hash: string;
}

const KEY_LENGTH = 32;

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const candidate = scryptSync(password, stored.salt, KEY_LENGTH);
  const expected = Buffer.from(stored.hash, 'hex');
  // timingSafeEqual throws on buffers of unequal length, so the length test comes first and a
  // stored hash of another size gives false.
  return candidate.length === expected.length && timingSafeEqual(candidate, expected);
}
