// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { callSdk, getQXSDK, invokeSdk, invokeSdkOriginally, SDK_MISSING_STATUS } from "../runtime/core/sdk";
import { fakeReply, flushSdk, installFakeQxsdk, type FakeQxsdk } from "./fakeQxsdk";

let sdk: FakeQxsdk | undefined;
afterEach(() => {
  sdk?.uninstall();
  sdk = undefined;
});

describe("fake QXSDK", () => {
  it("answers configured operations later, through callback ids, and logs the calls", async () => {
    sdk = installFakeQxsdk({ answers: { account_info: fakeReply.ok({ is_trial: false }) } });
    const success = vi.fn();
    invokeSdk("account_info", {}, success);
    expect(success).not.toHaveBeenCalled();
    await flushSdk();
    expect(success).toHaveBeenCalledWith({ is_trial: false });
    expect(sdk.calls.map((c) => [c.name, c.id])).toEqual([["account_info", "cb_1"]]);
    expect(sdk.callbacks).toEqual({});
  });

  it("fails unknown operations as the bridge does, and reports failures with status and message", async () => {
    sdk = installFakeQxsdk({ answers: { storage_get: fakeReply.fail(7, "no") } });
    await expect(callSdk("nothing_here")).rejects.toEqual({
      status: -1,
      message: "This method 'nothing_here' is not defined!",
    });
    await expect(callSdk("storage_get", { key: "a" })).rejects.toEqual({ status: 7, message: "no" });
  });

  it("holds calls until the test settles them, and waits for calls still to come", async () => {
    sdk = installFakeQxsdk({ answers: { account_inChina: fakeReply.hold() } });
    const pending = callSdk("account_inChina");
    const call = await sdk.waitForCall("account_inChina");
    await flushSdk();
    expect(call.settled).toBe(false);
    call.succeed({ isChina: true });
    await expect(pending).resolves.toEqual({ isChina: true });
    const later = sdk.waitForCall("bi_onEvent", (c) => c.params.eventId === "x");
    sdk.setAnswer("bi_onEvent", fakeReply.ok());
    invokeSdk("bi_onEvent", { eventId: "x", data: {} });
    expect((await later).params).toEqual({ eventId: "x", data: {} });
    await expect(sdk.waitForCall("never", undefined, { timeout: 20 })).rejects.toThrow(/no call of never/);
  });

  it("carries nested callbacks as ids and delivers nested answers before the call's reply", async () => {
    sdk = installFakeQxsdk({
      answers: { network_request: fakeReply.nested("success", { Code: 0, Data: { a: 1 } }) },
    });
    const order: string[] = [];
    invokeSdk(
      "network_request",
      {
        host: "h",
        success: (body: unknown) => order.push(`nested ${JSON.stringify(body)}`),
        failure: () => {},
      },
      () => order.push("reply"),
    );
    const call = sdk.calls[0];
    expect(call.params).toEqual({ host: "h", success: "cb_1", failure: "cb_2" });
    expect(call.id).toBe("cb_3");
    await flushSdk();
    expect(order).toEqual(['nested {"Code":0,"Data":{"a":1}}', "reply"]);
  });

  it("keeps encrypted storage as text and answers {key: text}, or {} when absent", async () => {
    sdk = installFakeQxsdk({ encrypted: { loginUser: [{ id: 1 }] } });
    await expect(callSdk("encryptedGet", { key: "loginUser" })).resolves.toEqual({ loginUser: '[{"id":1}]' });
    await expect(callSdk("encryptedGet", { key: "other" })).resolves.toEqual({});
    await callSdk("encryptedSave", { key: "other", value: JSON.stringify({ b: 2 }) });
    expect(sdk.readEncrypted("other")).toEqual({ b: 2 });
    sdk.setAnswer("encryptedSave", fakeReply.fail(5, "refused"));
    await expect(callSdk("encryptedSave", { key: "other", value: "1" })).rejects.toMatchObject({ status: 5 });
    expect(sdk.encrypted.get("other")).toBe('{"b":2}');
  });

  it("records calls without callbacks, and the helpers cope with no QXSDK at all", async () => {
    sdk = installFakeQxsdk({ defaultAnswer: fakeReply.ok() });
    invokeSdkOriginally("navigator_closeWindow");
    expect(sdk.lastCall("navigator_closeWindow")).toMatchObject({ originally: true, params: {} });
    sdk.uninstall();
    sdk = undefined;
    expect(getQXSDK()).toBeUndefined();
    invokeSdkOriginally("navigator_closeWindow");
    await expect(callSdk("account_info")).rejects.toMatchObject({ status: SDK_MISSING_STATUS });
  });
});

describe("fake QXSDK options", () => {
  it("answers in sequence, decodes stored values on request and puts a container in place", async () => {
    sdk = installFakeQxsdk({
      encrypted: { loginUser: [{ id: 1 }] },
      decodeEncrypted: true,
      container: true,
      answers: { encryptedSave: fakeReply.sequence(fakeReply.fail(5, "refused"), fakeReply.ok()) },
    });
    expect((globalThis as { QXApp?: unknown }).QXApp).toEqual({});
    await expect(callSdk("encryptedGet", { key: "loginUser" })).resolves.toEqual({ loginUser: [{ id: 1 }] });
    await expect(callSdk("encryptedSave", { key: "a", value: "1" })).rejects.toMatchObject({ status: 5 });
    await expect(callSdk("encryptedSave", { key: "a", value: "1" })).resolves.toBeUndefined();
    await expect(callSdk("encryptedSave", { key: "a", value: "1" })).resolves.toBeUndefined();
    sdk.uninstall();
    expect("QXApp" in globalThis).toBe(false);
  });
});
