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
}
