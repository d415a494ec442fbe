// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startServer, type SimServer } from "../../server";
import { containerCall, lastCode, sendSms } from "./testing/kit";
import { AccountControl } from "./control";

/**
 * Both tests share this one server and stay apart by device id, "api-test" and "api-test-2", so a
 * setting changed in one is not read back in the other.
 */
let server: SimServer;
beforeAll(async () => {
  // Port 0 takes a free port. The origin table may be empty because the account API is reached on
  // the shell's host, not on a page origin.
  server = await startServer({ port: 0, replaceOrigins: true, origins: [] });
});
afterAll(() => server.stop());

/**
 * Every path goes to the device "api-test". An undefined body sends none at all, which differs
 * from {}, and the reply is always parsed as JSON, so the event stream cannot be read through
 * this.
 */
async function api(method: string, path: string, body?: unknown) {
  const res = await fetch(`http://127.0.0.1:${server.port}/__sim/api/devices/api-test/account${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any };
}

describe("account API", () => {
  it("shows the phone's codes, switches actions and changes the container's account settings", async () => {
    const device = server.devices.get("api-test");
    // The code has to be sent before the state is read, since the first phone entry checked below
    // is the message this call leaves.
    await sendSms(device, "+86-13800010001", "mobilemsgpwd");
    const state = (await api("GET", "/")).body;
    expect(state.phone[0]).toMatchObject({
      mobile: "+86-13800010001",
      code: lastCode(device, "+86-13800010001"),
      voice: false,
    });
    expect(state.users.find((u: any) => u.userId === 10006).challengePlan).toEqual(["MOBILE_MAKE_UP", "SMS"]);
    // Searching the serialised state covers every nested field, so neither a password hash nor
    // this password may appear at any depth.
    expect(JSON.stringify(state)).not.toMatch(/scrypt|Sakura#0001/);

    expect(
      (await api("PUT", "/switches/Login", { fail: { code: 1306, message: "黑名单" }, delayMs: 5 })).status,
    ).toBe(200);
    // A freshly made control sees the switch, so the setting belongs to the device and not to the
    // control object that the request used.
    expect(new AccountControl(device).state().switches.Login).toEqual({
      fail: { code: 1306, message: "黑名单" },
      delayMs: 5,
    });
    // An empty body removes the switch. The route returns nothing itself, so the reply is the
    // whole state and its switches can be checked directly.
    expect((await api("PUT", "/switches/Login", {})).body.switches).toEqual({});
    expect((await api("PUT", "/switches/NoSuchAction", { noReply: true })).status).toBe(400);

    // Written through the API and read back through a container call on the same device, which
    // shows that both work on one set of settings.
    await api("PATCH", "/env", { country_code: "JP", is_in_china: false, canOnekeyLogin: true });
    const [inChina] = await containerCall(device, "account_inChina", {});
    expect(inChina.data).toMatchObject({ status: 0, data: { is_in_china: false, country_code: "JP" } });
    // A known key with a malformed value and an unknown key are both refused with a 400.
    expect((await api("PATCH", "/env", { country_code: "Japan" })).status).toBe(400);
    expect((await api("PATCH", "/env", { nope: 1 })).status).toBe(400);

    // Creating a user answers with that user instead of the whole state, and the password shows
    // only as hasPassword.
    const made = (
      await api("POST", "/users", { userName: "apiuser", password: "Api#12345", mobile: "+86-13900009001" })
    ).body;
    expect(made).toMatchObject({ userName: "apiuser", hasPassword: true });
    expect(
      (await api("PATCH", `/users/${made.userId}`, { challengePlan: ["SMS"], frozen: true })).body,
    ).toMatchObject({
      frozen: true,
      challengePlan: ["SMS"],
    });
    expect((await api("PATCH", `/users/${made.userId}`, { challengePlan: ["EVIL"] })).status).toBe(400);
  });

  it("answers the container's account settings and takes only issued tickets", async () => {
    const device = server.devices.get("api-test-2");
    // The request is spelled out because the api helper is bound to the other device.
    const fixed = await fetch(`http://127.0.0.1:${server.port}/__sim/api/devices/api-test-2/account/env`, {
      method: "PATCH",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ canOnekeyLogin: true, app_uninstalled: "qq,weibo" }),
    });
    expect(fixed.status).toBe(200);
    const [env] = await containerCall(device, "account_getEnvironment");
    // The exact comparison fails on a missing or an extra field. Only canOnekeyLogin and
    // app_uninstalled come from the patch; device_id and TracetNo are built from the device's id.
    expect((env.data as any).data).toEqual({
      api_sld: "",
      source: "kanaro",
      support_trial: false,
      hide_closebtn: false,
      support_savepwd: true,
      show_savepwd: true,
      device_id: "sim-api-test-2",
      previous_user_info: { uid: "", username: "", password: "" },
      entry: "kanaro",
      business_options: { gift_text: "" },
      app_uninstalled: "qq,weibo",
      userDomain: "qx",
      canOnekeyLogin: true,
      businessDomain: "",
      mail_register_disabled: false,
      TracetNo: "TR-api-test-2",
    });
    const [forged] = await containerCall(device, "account_loginSuccess", {
      ticket: "TK-forged",
      cookie: "",
      platform: "normal",
      isLogin: true,
    });
    expect(forged.data).toMatchObject({ status: 1, message: expect.stringMatching(/.+/) });
    // issueLogin yields a matching ticket and cookie without a login page, so this call differs
    // from the refused one only in those two values.
    const { ticket, cookie } = new AccountControl(device).issueLogin(10007);
    const [signed] = await containerCall(device, "account_loginSuccess", {
      ticket,
      cookie,
      platform: "normal",
      isLogin: true,
    });
    expect(signed.data).toMatchObject({ status: 0 });
    expect(device.user?.userId).toBe(10007);
  });
});
