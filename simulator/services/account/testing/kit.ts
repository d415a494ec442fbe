// Test helpers of the account stand-in: the password transform as the module does it (RSA-OAEP, SHA-256, under
// the simulator's public test key).
import { constants, createPublicKey, publicEncrypt } from "node:crypto";
import { readFileSync } from "node:fs";

const SPKI = readFileSync(new URL("../sim-test-only-public-key.spki.b64", import.meta.url), "utf8");

export function encryptForSim(password: string): string {
  const key = createPublicKey({ key: Buffer.from(SPKI.trim(), "base64"), format: "der", type: "spki" });
  return publicEncrypt(
    { key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: "sha256" },
    Buffer.from(password),
  ).toString("base64");
}
