// Passwords live only as scrypt hashes: "scrypt$<salt>$<key>", both in hex.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const KEY_LENGTH = 32;
/**
 * The cast fixes the overload without scrypt options, so the async and sync hashes both run on
 * Node's default cost settings and stay interchangeable.
 */
const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

const format = (salt: Buffer, key: Buffer): string => `scrypt$${salt.toString('hex')}$${key.toString('hex')}`;

/**
 * A fresh salt each time makes two hashes of one password differ, so stored texts can't be
 * compared directly; passwordMatches has to derive the key again.
 */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await scryptAsync(password, salt, KEY_LENGTH));
}

/** For the seeds, which the store hashes while it rebuilds itself. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH));
}

export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !keyHex) return false;
  const key = Buffer.from(keyHex, 'hex');
  // The derived key takes the stored key's length because timingSafeEqual throws on buffers of
  // unequal length.
  const tried = await scryptAsync(password, Buffer.from(saltHex, 'hex'), key.length);
  return timingSafeEqual(tried, key);
}
