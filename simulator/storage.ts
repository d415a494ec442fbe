// The simulated container's storage: plain values for storage_*, encrypted values for encrypted*.
import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";

/**
 * What `storage_get` hands back for a stored value: a string holding JSON comes back as the value it encodes,
 * any other string as it is, other values as they were stored; nothing stored gives the empty string.
 */
export function decodeStored(value: unknown): unknown {
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

/** What each of a device's two stores holds at most (keys and values as JSON), as a web view's own storage. */
export const STORAGE_QUOTA = 5 * 1024 * 1024;

/** Size of a stored value: a text's length, anything else its JSON text's. */
export function storedSize(value: unknown): number {
  if (typeof value === "string") return value.length;
  try {
    return JSON.stringify(value)?.length ?? 0;
  } catch {
    return 0;
  }
}

/**
 * Whether a store, given as each key with the size of its value, holds at most the quota once the key holds a
 * value of `size` (the key's old value no longer counts).
 */
export function fitsQuota(
  sizes: Iterable<[string, number]>,
  key: string,
  size: number,
  quota = STORAGE_QUOTA,
): boolean {
  let total = key.length + size;
  for (const [other, bytes] of sizes) if (other !== key) total += other.length + bytes;
  return total <= quota;
}

/** Encrypted key-value store: values are held as AES-GCM cipher text under a key of this process. */
export class EncryptedStore {
  private static readonly secret = randomBytes(32);
  private readonly items = new Map<string, Buffer>();

  set(key: string, value: string): void {
    const iv = randomBytes(12);
    const cipher = createCipheriv("aes-256-gcm", EncryptedStore.secret, iv);
    const body = Buffer.concat([cipher.update(value, "utf8"), cipher.final()]);
    this.items.set(key, Buffer.concat([iv, cipher.getAuthTag(), body]));
  }

  get(key: string): string | undefined {
    const sealed = this.items.get(key);
    if (!sealed) return undefined;
    const decipher = createDecipheriv("aes-256-gcm", EncryptedStore.secret, sealed.subarray(0, 12));
    decipher.setAuthTag(sealed.subarray(12, 28));
    return Buffer.concat([decipher.update(sealed.subarray(28)), decipher.final()]).toString("utf8");
  }

  delete(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  /** Bytes the store holds for each key (its sealed value, a little longer than the text). */
  sizes(): Array<[string, number]> {
    return [...this.items].map(([key, sealed]) => [key, sealed.length - 28]);
  }
}
