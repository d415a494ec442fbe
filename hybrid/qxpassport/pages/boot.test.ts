// The login page's script with the module's own wiring, in a fake container.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { fakeReply, flushSdk, installFakeQxsdk, type FakeQxsdk } from "../testing/fakeQxsdk";

/**
 * Assigned inside the test rather than in beforeEach, because the account answer differs per case;
 * afterEach then uninstalls that same instance.
 */
let sdk: FakeQxsdk;

// Dropping the module cache gives each case fresh module-level state, such as the flow registry.
// The container must exist before boot runs, since the start-up looks it up by id.
beforeEach(() => {
  vi.resetModules();
  document.body.innerHTML = '<div id="container"></div>';
});
afterEach(() => {
  sdk.uninstall();
  document.body.innerHTML = "";
  window.onerror = null;
});

it.each([
  { name: "a signed-in user not on trial", trial: false, closes: 1 },
  { name: "a trial user", trial: true, closes: 0 },
])("starts the login page for $name and sends the start-up request", async ({ trial, closes }) => {
  sdk = installFakeQxsdk({
    answers: {
      service_getEnvironment: fakeReply.ok({ access_token: "tok", language: "zh-CN", package_name: "p" }),
      account_info: fakeReply.ok({ access_token: "acc", is_trial: trial }),
      account_getEnvironment: fakeReply.ok({ support_trial: true, source: "kanaro", userDomain: "qx" }),
      account_inChina: fakeReply.ok({ is_in_china: true, country_code: "CN" }),
      network_request: fakeReply.hold(),
    },
    defaultAnswer: fakeReply.ok(),
  });
  // Imported only now, so the modules load after the cache reset and with the fake SDK already in
  // place.
  const { boot } = await import("./boot");
  boot("login");
  await flushSdk(10);
  const request = await sdk.waitForCall("network_request");
  expect(JSON.stringify(request.params)).toContain("/service/passinit");
  // The channel is the source from the account_getEnvironment answer, which travels through the
  // settings into the start-up request.
  expect(request.params).toMatchObject({ params: { channel: "kanaro", platform: "app" } });
  // With trials supported in both cases, is_trial alone decides: false gives one close call, true
  // gives none.
  expect(sdk.callsOf("navigator_closeWindow", (call) => call.originally)).toHaveLength(closes);
  const passport = (window as unknown as { QXPassport: { initialized: boolean; rendered: boolean } })
    .QXPassport;
  expect(passport).toMatchObject({ initialized: true, rendered: true });
  expect(document.querySelector("#container #qp-pass-box")).not.toBeNull();
});
