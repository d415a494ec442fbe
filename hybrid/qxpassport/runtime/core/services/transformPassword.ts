// Typed passwords leave the page only encrypted: RSA-OAEP (SHA-256) with the account service's public key,
// sent as base64. Anything that stops the encryption rejects, so the caller sends nothing.
import { passportHosts } from "../settings/hosts";

export class PasswordTransformError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "PasswordTransformError";
  }
}

export interface TransformOptions {
  /** Base64 SPKI public key; defaults to the build's setting. */
  publicKey?: string;
  /** The WebCrypto implementation; defaults to the page's. */
  subtle?: SubtleCrypto | null;
}

const keyCache = new Map<string, Promise<CryptoKey>>();

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/\s+/g, ""));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function bytesToBase64(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function importKey(subtle: SubtleCrypto, publicKey: string): Promise<CryptoKey> {
  const cached = keyCache.get(publicKey);
  if (cached) return cached;
  const imported = subtle.importKey(
    "spki",
    base64ToBytes(publicKey),
    { name: "RSA-OAEP", hash: "SHA-256" },
    false,
    ["encrypt"],
  );
  keyCache.set(publicKey, imported);
  // A key that failed to import is tried again next time instead of failing for the page's lifetime.
  imported.catch(() => keyCache.delete(publicKey));
  return imported;
}

/** The text sent in place of a typed password. Rejects (never falls back to the input) when it cannot encrypt. */
export async function transformPassword(password: string, options: TransformOptions = {}): Promise<string> {
  if (typeof password !== "string") throw new PasswordTransformError("password is not a text");
  const subtle = options.subtle === undefined ? globalThis.crypto?.subtle : options.subtle;
  if (!subtle) throw new PasswordTransformError("no WebCrypto in this page");
  const publicKey = options.publicKey ?? passportHosts.rsaPublicKey;
  if (!publicKey) throw new PasswordTransformError("no public key for passwords is configured");
  try {
    const key = await importKey(subtle, publicKey);
    const cipher = await subtle.encrypt({ name: "RSA-OAEP" }, key, new TextEncoder().encode(password));
    if (!cipher || cipher.byteLength === 0) throw new Error("empty cipher text");
    return bytesToBase64(cipher);
  } catch (error) {
    throw new PasswordTransformError("password could not be encrypted", { cause: error });
  }
}
