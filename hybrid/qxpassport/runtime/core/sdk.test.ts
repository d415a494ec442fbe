// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeReply, installFakeQxsdk, type FakeQxsdk } from "../../testing/fakeQxsdk";
import { getLangError } from "./lang";
import { invokeSdk } from "./sdk";

let sdk: FakeQxsdk;
// Held calls get no answer until a test gives one through lastCall, so only invokeSdk's own timer
// can end them.
beforeEach(() => {
  vi.useFakeTimers();
  sdk = installFakeQxsdk({ defaultAnswer: fakeReply.hold(), answers: { encryptedGet: fakeReply.hold() } });
});
afterEach(() => {
  sdk.uninstall();
  vi.useRealTimers();
});

describe("container calls that are never answered", () => {
  // The rows cover the three results of answerBoundMs: encryptedGet is a local question,
  // account_loginSuccess is in neither set and falls to the default, and the last two wait for a
  // person.
  it.each([
    ["a start-up question", "encryptedGet", 10_000],
    ["the hand-over of the login", "account_loginSuccess", 45_000],
    ["a sheet the person acts in", "account_getSocialInfo", 120_000],
    ["the avatar picker", "account_chooseUploadAvatar", 120_000],
  ])("%s (%s) fails with the time-out text after %i ms; a late answer is dropped", (_l, name, bound) => {
    const success = vi.fn();
    const failure = vi.fn();
    invokeSdk(name, {}, success, failure);
    // Stops one millisecond short, for example at 9999 of 10000, so the next step pins the exact
    // bound.
    vi.advanceTimersByTime(bound - 1);
    expect(failure).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(failure).toHaveBeenCalledWith({ status: 408, message: getLangError("request_timeout") });
    // The late answer still reaches settle, which returns at once because the time-out has already
    // marked the call settled.
    sdk.lastCall(name)!.succeed({ late: true });
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
  });

  it("an answer in time ends the bound: nothing fails later", () => {
    const success = vi.fn();
    const failure = vi.fn();
    invokeSdk("encryptedGet", { key: "loginUser" }, success, failure);
    sdk.lastCall("encryptedGet")!.succeed({ loginUser: "[]" });
    // Goes well past the longest bound, 120000 ms, so a time-out from any group would have fired
    // by now.
    vi.advanceTimersByTime(200_000);
    expect(success).toHaveBeenCalledWith({ loginUser: "[]" });
    expect(failure).not.toHaveBeenCalled();
  });
});
