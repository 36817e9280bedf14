import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const keyLength = 32;

export interface PasswordHash {
  salt: string;
  hash: string;
}

/** Salted scrypt hash of a password; the salt is random unless a fixed one is given (fixture generation). */
export function hashPassword(password: string, salt: string = randomBytes(16).toString('hex')): PasswordHash {
  return { salt, hash: scryptSync(password, Buffer.from(salt, 'hex'), keyLength).toString('hex') };
}

export function verifyPassword(password: string, stored: PasswordHash): boolean {
  const expected = Buffer.from(stored.hash, 'hex');
  const actual = scryptSync(password, Buffer.from(stored.salt, 'hex'), expected.length);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

/** A bearer token: 32 random bytes, hex. */
export function newApiToken(): string {
  return randomBytes(32).toString('hex');
}
