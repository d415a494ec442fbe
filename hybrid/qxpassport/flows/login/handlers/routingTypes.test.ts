// The routing names are literal unions of the constants: a misspelled sub-flow, step, request key or branch
// key is a type error. Each `@ts-expect-error` below fails `npm run typecheck` once the line it marks compiles.
import { describe, expect, it } from "vitest";
import { loginRequestKeys } from "../../../runtime/core/constants";
import { ContextActions } from "../../../runtime/core/store";
import { createFlowFixture } from "../../../testing/loginFlowFixture";
import type { RegFlowController } from "../../register/RegFlowController";
import type { ResetFlowController } from "../../reset/ResetFlowController";
import type { LoginFlowHost } from "../types";
import type { SubmitBranches, SuccessBranches } from "./stepBranches";
import type { LoginHandlerTable } from "./table";

const noop = () => {};

/** Never called: only its types are checked. */
function misspelled(flow: LoginFlowHost): unknown[] {
  return [
    // @ts-expect-error a sub-flow that does not exist
    ContextActions.switchSubFlow("before-write-domian"),
    // @ts-expect-error a step that does not exist
    ContextActions.switchToView("MOBILE_CAPCHA"),
    // @ts-expect-error a flow that does not exist
    ContextActions.switchToFlow("logn", "login", "QUICK_LOGIN"),
    // @ts-expect-error a request key that does not exist
    flow.request("msgLogin", {}, "mobile-capcha"),
    // @ts-expect-error the same misspelled key
    flow.success("mobile-capcha", {}),
    // @ts-expect-error the same misspelled key
    flow.fail("mobile-capcha", {}),
    // @ts-expect-error the same misspelled key
    flow.invokeNative("account_getSocialInfo", { platform: "onekey" }, "onekye"),
    {
      // @ts-expect-error a success branch keyed by a misspelled request key
      "mobile-capcha": noop,
      "mobile-captcha": noop,
    } satisfies SuccessBranches,
    {
      // @ts-expect-error a submit branch keyed by a misspelled flow id
      "login-mobil": noop,
      "login-mobile": noop,
    } satisfies SubmitBranches,
    {
      // @ts-expect-error a handler module listed under a misspelled sub-flow
      "bind-mobil": {},
      "bind-mobile": {},
    } satisfies LoginHandlerTable,
  ];
}

/** Never called: the register and reset controllers route by their own keys. */
function misspelledElsewhere(reg: RegFlowController, reset: ResetFlowController): unknown[] {
  return [
    // @ts-expect-error a register request key that does not exist
    reg.success("reg-mobil", {}),
    // @ts-expect-error a reset request key that does not exist
    reset.fail("reset-emial", {}),
  ];
}

describe("routing names", () => {
  it("spelled right, the same calls type-check and run", () => {
    const f = createFlowFixture();
    expect([typeof misspelled, typeof misspelledElsewhere]).toEqual(["function", "function"]);
    f.store.dispatch(ContextActions.switchSubFlow("before-write-domain"));
    expect(f.store.getState().context.subFlow).toBe("before-write-domain");
  });

  it("lists each request key once", () => {
    expect(new Set(loginRequestKeys).size).toBe(loginRequestKeys.length);
  });
});
