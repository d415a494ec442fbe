// @vitest-environment node
import { describe, expect, it } from "vitest";
import { readInitOptions } from "./initPatch";
import { createDefaultSettings } from "./PassportSettings";

const PHONE = { isPC: false, host: "passport.lanchuan.localhost:4173" };
const PC = { ...PHONE, isPC: true };

describe("readInitOptions", () => {
  it.each([
    [
      "bx with glossen",
      { userDomain: "bx", businessDomain: "yyy_glossen" },
      PHONE,
      { userDomain: "bx", domain: "gn" },
    ],
    [
      "any other brand is qx",
      { userDomain: "zz", businessDomain: "yyy_wordelm" },
      PHONE,
      { userDomain: "qx", domain: "wm" },
    ],
    [
      "no brand on a second-brand host",
      {},
      { ...PHONE, host: "pass.brivox.localhost:4173" },
      { domain: "bx" },
    ],
    ["no brand on an unknown host: nothing", {}, { ...PHONE, host: "elsewhere.test" }, {}],
    [
      "on a PC without save_account: no saving, no gift badge",
      {},
      PC,
      { save_account: false, show_savepwd: false, business_options: { gift_text: "" } },
    ],
    ["a PC that names save_account keeps its choice", { save_account: true }, PC, { save_account: true }],
    [
      "second brand with WeChat installed: WeChat first, tokens emptied, no gift badge",
      { userDomain: "bx", appUninstalled: ["qq"], login_token: "t", access_token: "a" },
      PHONE,
      { mainWechatLogin: true, login_token: "", access_token: "", business_options: { gift_text: "" } },
    ],
    [
      "second brand without WeChat",
      { userDomain: "bx", appUninstalled: ["wechat"] },
      PHONE,
      { mainWechatLogin: false },
    ],
    [
      "a field without a value replaces the default",
      { show_savepwd: undefined },
      PHONE,
      { show_savepwd: undefined },
    ],
    ["language en", { language: "zh-en" }, PHONE, { language: "en-US" }],
    ["any other language is zh-CN", { language: "ja" }, PHONE, { language: "zh-CN" }],
  ])("%s", (_name, options, env, expected) => {
    const { fields } = readInitOptions(options, createDefaultSettings(), env);
    expect(fields).toMatchObject(expected);
    expect(fields).not.toHaveProperty("userDomain", "zz");
  });

  it.each([
    [{ login_token: "t", is_trial: false }, true],
    [{ login_token: "t", is_trial: true }, false],
    [{ login_token: "", is_trial: false }, false],
    ["not an object", false],
  ])("closes the window for %j: %s", (options, closes) => {
    expect(readInitOptions(options, createDefaultSettings(), PHONE).closeWindow).toBe(closes);
  });

  it("keeps the previous password out of the fields and the log, and leaves the settings alone", () => {
    const current = createDefaultSettings();
    const before = structuredClone(current);
    const patch = readInitOptions(
      { previous_user_info: { uid: "7", username: "u7", password: "s3cret" }, container: { el: 1 } },
      current,
      PHONE,
    );
    expect(patch.prefillPassword).toBe("s3cret");
    expect(JSON.stringify([patch.fields, patch.logged])).not.toContain("s3cret");
    expect(patch.fields.previous_user_info).toEqual({ uid: "7", username: "u7" });
    expect(patch.logged.container).toBe("");
    expect(current).toEqual(before);
  });

  it("takes no key that would reach the settings object's prototype", () => {
    const { fields } = readInitOptions(
      JSON.parse('{"__proto__": {"polluted": true}, "constructor": 1, "entry": "kanaro"}'),
      createDefaultSettings(),
      PHONE,
    );
    expect(Object.keys(fields)).not.toContain("__proto__");
    expect(Object.keys(fields)).not.toContain("constructor");
    expect(fields.entry).toBe("kanaro");
  });
});
