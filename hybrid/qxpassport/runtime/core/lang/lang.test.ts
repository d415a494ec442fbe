// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import {
  QXLan,
  createLanRegistry,
  fillPlaceholders,
  getLangButton,
  getLangElement,
  getLangError,
  getString,
  joiningTogether,
  registerLan,
  resolveLanguage,
  selectLan,
} from "./index";
import { PassportSettings } from "../settings/PassportSettings";

// Checks the text registry, the accessors that read screen texts in its current language, and the
// filling of placeholders. Registry rules are mostly tried on fresh registries, while the accessor
// cases switch the shared page registry. Two states have to agree there: the registry's language
// picks the texts, and the settings' language decides how joiningTogether puts them together. Both
// are therefore set back to zh-CN after each case.
afterEach(() => {
  PassportSettings.language = "zh-CN";
  selectLan("zh-CN");
});

describe("text registry", () => {
  it("is the page global and starts in zh-CN", () => {
    expect(globalThis.QXLan).toBe(QXLan);
    expect(createLanRegistry().currentLan).toBe("zh-CN");
  });

  // The language is moved to en-US first, so that a call that did nothing could not pass for the
  // fallback.
  it.each([[""], [undefined], [null]])("setLan(%j) falls back to zh-CN", (lan) => {
    const registry = createLanRegistry();
    registry.setLan("en-US");
    registry.setLan(lan);
    expect(registry.currentLan).toBe("zh-CN");
  });

  // Entries are kept per language and not merged by project: registering "second" for en-US also
  // removes what "first" had there.
  it("replaces a language's entry whole on a second registration", () => {
    const registry = createLanRegistry();
    registry.registerLan({ lan: "en-US", project: "first", items: { a: "1" } });
    registry.registerLan({ lan: "en-US", project: "second", items: { b: "2" } });
    expect(registry.getString("first", "a", "en-US")).toBeUndefined();
    expect(registry.getString("second", "b", "en-US")).toBe("2");
  });

  // A valid entry is registered beforehand, so each row shows that a malformed one neither throws
  // nor disturbs what is already stored. An empty or absent language counts as malformed.
  it.each([[null], ["en-US"], [[]], [{ lan: "", project: "p", items: {} }], [{ project: "p", items: {} }]])(
    "ignores the registration %j",
    (entry) => {
      const registry = createLanRegistry();
      registry.registerLan({ lan: "en-US", project: "p", items: { a: "1" } });
      registry.registerLan(entry);
      expect(registry.getString("p", "a", "en-US")).toBe("1");
    },
  );

  it("reads by key, whole items without key, in the current language by default", () => {
    const registry = createLanRegistry();
    registry.registerLan({ lan: "zh-CN", project: "p", items: { a: "甲" } });
    registry.registerLan({ lan: "en-US", project: "p", items: { a: "A" } });
    expect(registry.getString("p", "a")).toBe("甲");
    registry.setLan("en-US");
    expect(registry.getString("p")).toEqual({ a: "A" });
    expect(registry.getString("p", "a", "zh-CN")).toBe("甲");
    // An unregistered language gives undefined and does not fall back to the current one.
    expect(registry.getString("p", "a", "fr-FR")).toBeUndefined();
    expect(registry.getString("other", "a")).toBeUndefined();
    // Only the items' own keys count; a method inherited from Object.prototype must not come back
    // as a text.
    expect(registry.getString("p", "toString")).toBeUndefined();
  });

  // Language names are arbitrary strings. One called "getString" must not overwrite the method,
  // and "__proto__" must be stored as an ordinary entry without changing the registry's prototype.
  it("keeps registered languages from shadowing its own members", () => {
    const registry = createLanRegistry();
    registry.registerLan({ lan: "getString", project: "p", items: {} });
    registry.registerLan({ lan: "__proto__", project: "p", items: { a: "x" } });
    expect(typeof registry.getString).toBe("function");
    expect(registry.getString("p", "a", "__proto__")).toBe("x");
    expect(Object.getPrototypeOf(registry)).toBe(Object.prototype);
  });

  // The made-up language stays in the page registry after the case, since the hook removes no
  // entries, but it cannot replace the zh-CN or en-US ones.
  it("module-level registerLan and getString use the page registry", () => {
    registerLan({ lan: "xx-test", project: "p", items: { a: "1" } });
    expect(getString("p", "a", "xx-test")).toBe("1");
    expect(QXLan.getString("p", "a", "xx-test")).toBe("1");
  });
});

describe("text accessors", () => {
  it.each([
    ["en-US", "en-US", "Login Tarvelo", "SMS reset Password"],
    ["english", "en-US", "Login Tarvelo", "SMS reset Password"],
    ["zh-CN", "zh-CN", "登录澜川", "短信重置密码"],
    [undefined, "zh-CN", "登录澜川", "短信重置密码"],
    ["", "zh-CN", "登录澜川", "短信重置密码"],
  ])("container language %j reads %s", (setting, language, loginTitle, resetTitle) => {
    // What start-up does with the container's language: settings first, then the texts.
    PassportSettings.language = resolveLanguage(setting);
    // Texts and joining rule must be switched together: in en-US the parts are joined with a
    // blank, as in "Login Tarvelo", and in zh-CN without one. "english" selects en-US because it
    // contains "en".
    selectLan(PassportSettings.language);
    expect(QXLan.currentLan).toBe(language);
    expect(joiningTogether(getLangElement("login"), getLangElement("qx"))).toBe(loginTitle);
    expect(joiningTogether(getLangElement("sms"), getLangElement("reset"), getLangElement("pwd"))).toBe(
      resetTitle,
    );
  });

  // The parts are joined directly and not through joiningTogether, which would put blanks around
  // the separator in English.
  it("the register-or-login title has no blank in either language", () => {
    for (const lan of ["zh-CN", "en-US"]) {
      selectLan(lan);
      const title = [getLangElement("register"), getLangElement("separator"), getLangElement("login")].join(
        "",
      );
      expect(title).toBe(lan === "zh-CN" ? "注册/登录" : "Sign up/Login");
    }
  });

  // A key missing from the en-US table is not filled from zh-CN, so the caller can show the
  // server's message. "constructor" is refused as an inherited name, an empty language selects
  // zh-CN, and fr-FR becomes current although it has no table, so its lookups give undefined.
  it("follows the registry's language switch, and gives nothing for a missing key or language", () => {
    QXLan.setLan("en-US");
    expect(getLangButton("login")).toBe("Login");
    expect(getLangError("change_user_ill")).toBeUndefined();
    expect(getLangError("no_such_key")).toBeUndefined();
    expect(getLangError("constructor")).toBeUndefined();
    selectLan("");
    expect(getLangError("change_user_ill")).toBe("修改用户名错误，");
    selectLan("fr-FR");
    expect(getLangButton("login")).toBeUndefined();
  });
});

describe("placeholders", () => {
  // A name without a value loses its braces, so "{domain2}" becomes "domain2", while 0 counts as a
  // value. Words outside braces stay as they are. Inserted values are not scanned again:
  // "{oldAccount}" inside the account value remains, even though a value for it was passed.
  it.each([
    [
      "当前手机号：{phoneNumber}已绑定以下帐号：",
      { phoneNumber: "+86 138****0000" },
      "当前手机号：+86 138****0000已绑定以下帐号：",
    ],
    ["{domain1} and {domain2}", { domain1: "A" }, "A and domain2"],
    ["{second}s", { second: 0 }, "0s"],
    ["second {second}", { second: 5 }, "second 5"],
    ["{account}", { account: "<b>{oldAccount}</b>", oldAccount: "x" }, "<b>{oldAccount}</b>"],
    ["", { a: "1" }, ""],
  ])("fills %j as text", (text, values, expected) => {
    expect(fillPlaceholders(text, values)).toBe(expected);
  });
});
