// @vitest-environment node
import { constants, privateDecrypt } from "node:crypto";
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { passportHosts } from "../settings/hosts";
import { PasswordTransformError, transformPassword } from "./transformPassword";

// The simulator's stand-in key pair: a test key, never a live one.
const simulatorPrivateKey = readFileSync(
  new URL("../../../testing/fixtures/simulator-test-key.private.pem", import.meta.url),
  "utf8",
);

/**
 * Padding and hash must be the ones used for encrypting: with another OAEP hash `privateDecrypt`
 * throws instead of returning wrong text.
 */
function decrypt(base64: string): string {
  const plain = privateDecrypt(
    { key: simulatorPrivateKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" },
    Buffer.from(base64, "base64"),
  );
  return plain.toString("utf8");
}

// Runs after a failed test too, so a `crypto` stub left behind by a failed assertion does not
// reach the next test.
afterEach(() => vi.unstubAllGlobals());

describe("transformPassword", () => {
  it("encrypts with the configured key so that the stand-in's private key reads it back", async () => {
    expect(passportHosts.rsaPublicKey).not.toBe("");
    // The empty text is encrypted like the others, since only a value that is not a string is
    // refused.
    for (const password of ["Abc12345!", "密码Pass1#", ""]) {
      const sent = await transformPassword(password);
      expect(sent).toMatch(/^[A-Za-z0-9+/]+=*$/);
      expect(decrypt(sent)).toBe(password);
    }
  });

  it("never gives the same text twice nor the input itself", async () => {
    const first = await transformPassword("Abc12345!");
    const second = await transformPassword("Abc12345!");
    // OAEP mixes fresh random bytes into each encryption, so equal passwords give different texts.
    expect(first).not.toBe(second);
    expect(first).not.toBe("Abc12345!");
  });

  // `null` and the empty key must not fall back to the defaults: `subtle` is defaulted only when
  // `undefined`, and `??` lets an empty string through to the check that refuses it. The last two
  // keys fail inside the `try`, in the import and in `atob`.
  it.each([
    ["no WebCrypto", { subtle: null }],
    ["no key configured", { publicKey: "" }],
    ["a key that is not one", { publicKey: "bm90IGEga2V5" }],
    ["a key that is not base64", { publicKey: "***" }],
  ])("fails closed with %s", async (_name, options) => {
    await expect(transformPassword("Abc12345!", options)).rejects.toBeInstanceOf(PasswordTransformError);
  });

  it("fails closed when the page has no crypto at all, when encryption throws, and for a too long text", async () => {
    vi.stubGlobal("crypto", undefined);
    await expect(transformPassword("Abc12345!")).rejects.toBeInstanceOf(PasswordTransformError);
    // The real `crypto` has to be back before its `importKey` is bound below.
    vi.unstubAllGlobals();
    const subtle = {
      importKey: globalThis.crypto.subtle.importKey.bind(globalThis.crypto.subtle),
      encrypt: () => Promise.reject(new Error("boom")),
    } as unknown as SubtleCrypto;
    await expect(transformPassword("Abc12345!", { subtle })).rejects.toThrow(PasswordTransformError);
    // OAEP with SHA-256 takes at most the key's length in bytes minus 66, so a 2048-bit key would
    // take 190 bytes.
    await expect(transformPassword("x".repeat(300))).rejects.toBeInstanceOf(PasswordTransformError);
    await expect(transformPassword(12345 as unknown as string)).rejects.toBeInstanceOf(
      PasswordTransformError,
    );
  });
});
