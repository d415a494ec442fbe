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

/** The device's plain storage: a Map that keeps the sum of its keys' and values' sizes as it changes. */
export class SizedStore extends Map<string, unknown> {
  private total = 0;

  override set(key: string, value: unknown): this {
    this.delete(key);
    super.set(key, value);
    this.total += key.length + storedSize(value);
    return this;
  }

  override delete(key: string): boolean {
    if (!this.has(key)) return false;
    this.total -= key.length + storedSize(this.get(key));
    return super.delete(key);
  }

  override clear(): void {
    this.total = 0;
    super.clear();
  }

  /** Keys and values held, as the quota counts them. */
  get bytes(): number {
    return this.total;
  }

  /** How much the store grows when the key holds a value of `size` instead of what it holds now. */
  growth(key: string, size: number): number {
    return key.length + size - (this.has(key) ? key.length + storedSize(this.get(key)) : 0);
  }
}

/** Encrypted key-value store: values are held as AES-GCM cipher text under a key of this process. */
export class EncryptedStore {
  private static readonly secret = randomBytes(32);
  private readonly items = new Map<string, Buffer>();
  private total = 0;

  set(key: string, value: string): void {
    const iv = randomBytes(12);
    const cipher = createCipheriv("aes-256-gcm", EncryptedStore.secret, iv);
    const body = Buffer.concat([cipher.update(value, "utf8"), cipher.final()]);
    this.delete(key);
    this.items.set(key, Buffer.concat([iv, cipher.getAuthTag(), body]));
    this.total += key.length + body.length + 28;
  }

  get(key: string): string | undefined {
    const sealed = this.items.get(key);
    if (!sealed) return undefined;
    const decipher = createDecipheriv("aes-256-gcm", EncryptedStore.secret, sealed.subarray(0, 12));
    decipher.setAuthTag(sealed.subarray(12, 28));
    return Buffer.concat([decipher.update(sealed.subarray(28)), decipher.final()]).toString("utf8");
  }

  delete(key: string): void {
    const sealed = this.items.get(key);
    if (sealed) this.total -= key.length + sealed.length;
    this.items.delete(key);
  }

  clear(): void {
    this.total = 0;
    this.items.clear();
  }

  /** Bytes held in all, keys and sealed values. */
  get bytes(): number {
    return this.total;
  }

  /** How much the store grows when the key holds a text of `size` UTF-8 bytes instead of what it holds now. */
  growth(key: string, size: number): number {
    const sealed = this.items.get(key);
    return key.length + size + 28 - (sealed ? key.length + sealed.length : 0);
  }

  keys(): string[] {
    return [...this.items.keys()];
  }

  /** Bytes the store holds for each key (its sealed value, a little longer than the text). */
  sizes(): Array<[string, number]> {
    return [...this.items].map(([key, sealed]) => [key, sealed.length - 28]);
  }
}
