// Secrets of the account stand-in: the simulator's own test key pair (the module's public-key setting holds its
// other half), scrypt password hashes, random tokens and digests of tokens that are kept.
import {
  constants,
  createHash,
  createPrivateKey,
  privateDecrypt,
  randomBytes,
  randomInt,
  scryptSync,
  timingSafeEqual,
  type KeyObject,
} from "node:crypto";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

// A test key that only this simulator uses; a live service has its own, never in a repository.
let privateKey: KeyObject | undefined;

/**
 * The password that the module's transform sent: base64 (standard or URL alphabet) of RSA-OAEP (SHA-256) under the
 * simulator's public key. Null when it is not such a text.
 */
export function decryptPassword(sent: string): string | null {
  if (!/^[A-Za-z0-9+/_-]+={0,2}$/.test(sent) || sent.length > 1024) return null;
  privateKey ??= createPrivateKey(
    readFileSync(fileURLToPath(new URL("./sim-test-only-private-key.pem", import.meta.url)), "utf8"),
  );
  try {
    const plain = privateDecrypt(
      { key: privateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" },
      Buffer.from(sent.replace(/-/g, "+").replace(/_/g, "/"), "base64"),
    ).toString("utf8");
    return plain === "" ? null : plain;
  } catch {
    return null;
  }
}

// Cheap scrypt parameters: the simulator hashes on every login attempt, lock-out tests make a hundred of them.
const SCRYPT = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password.normalize("NFC"), salt, 32, SCRYPT);
  return `scrypt$${SCRYPT.N}$${salt.toString("base64")}$${hash.toString("base64")}`;
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (!stored) return false;
  const [kind, n, salt, hash] = stored.split("$");
  if (kind !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64");
  const actual = scryptSync(password.normalize("NFC"), Buffer.from(salt, "base64"), expected.length, {
    ...SCRYPT,
    N: Number(n),
  });
  return timingSafeEqual(expected, actual);
}

/** An unguessable token text. */
export function randomToken(bytes = 18): string {
  return randomBytes(bytes).toString("base64url");
}

/** A code of `length` decimal digits. */
export function randomDigits(length: number): string {
  let out = "";
  for (let i = 0; i < length; i++) out += String(randomInt(10));
  return out;
}

/** Tokens are kept as digests only: the directory never holds one that could be replayed. */
export function digest(token: string): string {
  return createHash("sha256").update(token).digest("base64url");
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
