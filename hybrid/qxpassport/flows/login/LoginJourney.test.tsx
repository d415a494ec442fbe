// A social login that the native side hands in, from the store's switch to the closed window, through the
// real container, view table, middleware screen, operation table and transport against the fake QXSDK.
import { act } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeAll, beforeEach, expect, it, vi } from "vitest";
import { resetPassportSettings } from "../../runtime/core/settings";
import { ContextActions, LoginActions, createPassportStore } from "../../runtime/core/store";
import { fakeReply, installFakeQxsdk, type FakeCall, type FakeQxsdk } from "../../testing/fakeQxsdk";
import { renderKit } from "../../testing/renderKit";
import { createLoginFlowContainer } from "./LoginFlowContainer";
import { createLoginFlowServices } from "./services";
import { preloadLazyPieces } from "../../runtime/kit/lazyPiece";

// The login's last stage loads its file on first use; this journey drives it right away.
beforeAll(() => preloadLazyPieces());

/**
 * The mobile is written with a space here but is expected in the saved record as
 * "+86-13800000001", so the journey also covers that conversion.
 */
const PROFILE = { UserId: 10001, Username: "kana01", Avatar: "https://a/1.png", Mobile: "+86 13800000001" };

const actionOf = (call: FakeCall) => (call.params.params as { action?: string }).action;

/**
 * Each network_request is answered by its action name. An action without its own case, such as
 * clearsession, still succeeds with empty Data, so a new request in the flow shows up in the
 * ordered list at the end rather than as a failed call.
 */
function answer(call: FakeCall) {
  switch (actionOf(call)) {
    case "queryupgradeinfo":
      return fakeReply.nested("success", {
        Code: 0,
        Data: { nickName: "kana", hasPassword: true, isUpgrade: true },
      });
    case "GetUserInfo":
      return fakeReply.nested("success", { Code: 0, Data: PROFILE });
    default:
      return fakeReply.nested("success", { Code: 0, Data: {} });
  }
}

let sdk: FakeQxsdk;
beforeEach(() => {
  resetPassportSettings();
  // The fake clock also drives Date.now(), which lets the test compare the log's time with the
  // window's closing to the millisecond.
  vi.useFakeTimers();
  sdk = installFakeQxsdk({
    answers: {
      network_request: answer,
      account_loginSuccess: fakeReply.ok({}),
      ui_loading: fakeReply.ok({}),
    },
  });
});
afterEach(() => {
  sdk.uninstall();
  vi.useRealTimers();
  resetPassportSettings();
});

it("a bound social account handed in by the container completes the login in order", async () => {
  const store = createPassportStore();
  const trail: number[] = [];
  // The log callback stores the moment it ran. That moment is the zero point for the close delay
  // checked below.
  const services = createLoginFlowServices({ sendLog: () => trail.push(Date.now()), reload: vi.fn() });
  const Container = createLoginFlowContainer({ services });
  store.dispatch(ContextActions.switchToFlow("login", "login", "QUICK_LOGIN"));
  renderKit(
    <Provider store={store}>
      <Container />
    </Provider>,
  );

  // What `show("login-third", record)` of the embedding object dispatches.
  act(() => {
    // The record goes in before the switch, so it is already in the store when the judge step
    // starts. IsBind is true, which leads straight to the success step with no phone binding.
    store.dispatch(
      LoginActions.setThirdOption({
        IsBind: true,
        ticket: "sim-ticket-10001",
        Cookie: "C-10001",
        IsTarve: true,
        Platform: "weixin",
        UserName: "kana01",
        UserId: 10001,
      }),
    );
    store.dispatch(ContextActions.switchToFlow("login", "login-third-judge", "QUICK_LOGIN"));
  });
  // Twenty milliseconds let the chained replies settle and stay well short of the 100 ms after
  // which the window closes.
  await act(() => vi.advanceTimersByTimeAsync(20));

  expect(store.getState().context).toMatchObject({ subFlow: "login-success", view: "LOGIN_SUCCESS" });
  expect(sdk.lastCall("account_loginSuccess")?.params).toEqual({
    ticket: "sim-ticket-10001",
    cookie: "C-10001",
    platform: "weixin",
    isLogin: true,
  });
  expect(trail).toHaveLength(1);
  const closed = () => sdk.callsOf("navigator_closeWindow").length;
  expect(closed()).toBe(0);
  // If the log ran at T and the clock now stands at T+20, this advances 79 ms to T+99, where the
  // window must still be open. The next single millisecond reaches T+100 and closes it. Math.max
  // keeps the step from going negative.
  await act(() => vi.advanceTimersByTimeAsync(Math.max(0, trail[0] + 99 - Date.now())));
  expect(closed()).toBe(0);
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(closed()).toBe(1);

  // The bi_onEvent calls are dropped so that they can't disturb the order. Requests are labelled
  // by action and encrypted storage calls by key, because the bare call name would not tell them
  // apart.
  const effects = sdk.calls
    .filter((call) => call.name !== "bi_onEvent")
    .map((call) =>
      call.name === "network_request"
        ? `request ${actionOf(call)}`
        : call.name.startsWith("encrypted")
          ? `${call.name} ${call.params.key}`
          : call.name,
    );
  expect(effects).toEqual([
    "request queryupgradeinfo",
    "request clearsession",
    "account_loginSuccess",
    "ui_loading",
    "encryptedGet loginUser",
    "request GetUserInfo",
    "encryptedSave loginUser",
    "navigator_closeWindow",
  ]);
  expect(sdk.readEncrypted("loginUser")).toEqual([
    { id: 10001, tp: "third", val: "+86-13800000001", img: "https://a/1.png" },
  ]);
});
