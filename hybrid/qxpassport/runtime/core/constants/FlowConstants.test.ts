// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  biViewList,
  flow,
  input,
  loginFlows,
  loginFlowStep,
  LOGIN_THIRD_JUDGE,
  regFlows,
  regFlowStep,
  resetFlows,
  resetFlowStep,
  stepNames,
  subFlow,
  viewLink,
  views,
} from "./FlowConstants";

describe("flow constants", () => {
  it.each([
    ["input ids", input, 10],
    ["view links", viewLink, 27],
    ["flows", flow, 3],
    ["sub-flows", subFlow, 10],
    ["views", views, 29],
    ["login steps", loginFlowStep, 21],
    ["login flow steps", loginFlows, 21],
    ["register steps", regFlowStep, 9],
    ["register flow steps", regFlows, 8],
    ["reset steps", resetFlowStep, 7],
    ["reset flow steps", resetFlows, 7],
  ])("%s has its count", (_name, table, count) => {
    expect(Object.keys(table)).toHaveLength(count);
  });

  it("has 29 distinct step names, each its own key in the step tables", () => {
    expect(new Set(stepNames).size).toBe(29);
    for (const table of [loginFlowStep, regFlowStep, resetFlowStep]) {
      for (const [key, value] of Object.entries(table)) expect(value).toBe(key);
    }
  });

  it("keeps the link ids in their order", () => {
    expect(Object.values(viewLink).slice(0, 3)).toEqual(["bx", "qx", "wechat"]);
    expect(Object.values(viewLink).slice(-3)).toEqual(["mainOauthLogin", "unbindMobile", "oneKeyLogin"]);
    expect(viewLink.PREVIOUS).toBe("pre");
  });

  it("gives MOBILE_CAPTCHA one id in all three flows, and BIND_MOBILE_CAPTCHA its own id on the same screen", () => {
    for (const table of [loginFlows, regFlows, resetFlows]) {
      expect(table.MOBILE_CAPTCHA).toEqual({ id: "mobile-captcha", view: "mobile-captcha" });
    }
    expect(loginFlows.BIND_MOBILE_CAPTCHA).toEqual({ id: "bind-mobile-captcha", view: "mobile-captcha" });
  });

  it.each([
    [loginFlows.BIND_WHICH_SELECT, "bind-which-select", "bind-check"],
    [loginFlows.BX_UPGRADE, "login-bxupgrade", "BX_UPGRADE"],
    [loginFlows.LOGIN_SUCCESS, "login-success", "login-middleware"],
    [regFlows.REG_SUCCESS, "reg-success", "login-middleware"],
    [loginFlows.CHALLENGE_MOBILE, "challenge-mob", "challenge-mob"],
  ])("a step with a differing id and screen: %o", (step, id, view) => {
    expect(step).toEqual({ id, view });
  });

  it("has no register entry for BX_UPGRADE though the register steps list it", () => {
    expect(regFlowStep.BX_UPGRADE).toBe("BX_UPGRADE");
    expect((regFlows as Record<string, unknown>).BX_UPGRADE).toBeUndefined();
  });

  it("uses the screen key as id for every reset step", () => {
    for (const step of Object.values(resetFlows)) expect(step.id).toBe(step.view);
  });

  it("lists the analytics views in their order", () => {
    expect(biViewList).toHaveLength(29);
    expect(biViewList).not.toContain("BIND_MOBILE_CAPTCHA");
    expect(biViewList[9]).toBe(LOGIN_THIRD_JUDGE);
    expect(biViewList.slice(0, 5)).toEqual([
      "BIND_MOBILE",
      "BIND_WHICH_SELECT",
      "BX_UPGRADE",
      "DEBUG_VIEW",
      "LOGIN_ACCOUNT",
    ]);
    expect(biViewList.slice(-6)).toEqual([
      "WECHAT_LOGIN",
      "BIND_ERROR",
      "CHALLENGE_MOBILE",
      "CHALLENGE_MOBILE_CAPTCHA",
      "DEVICE_MANAGEMENT",
      "MAIN_OAUTH_LOGIN",
    ]);
    expect(new Set(biViewList)).toEqual(
      new Set([...stepNames.filter((s) => s !== "BIND_MOBILE_CAPTCHA"), LOGIN_THIRD_JUDGE]),
    );
  });
});
