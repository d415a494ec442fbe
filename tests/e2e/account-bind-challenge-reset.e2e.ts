// Account journeys through the simulator that end off the main road: a skip of the social account's phone step
// that fails, a challenge whose first question cannot be shown, the SMS challenge's resend, the password reset
// through a social account, and the wait for the quick-app host before the window closes.
import { describe, expect, it } from "vitest";
import {
  accountCalls,
  button,
  requestOf,
  setupJourneys,
  signInFromKana,
  signedIn,
  typePasswordLogin,
  type Journey,
} from "./support/account-journey";

const { h } = setupJourneys();

const toast = (j: Journey, text: string | RegExp) =>
  j.account.locator(".qp-toast .qp-toast-msg", { hasText: text });

const sent = (j: Journey, action: string) => accountCalls(j.s).filter((e) => requestOf(e) === action);

describe("social sign-in with an identity that has no account", () => {
  it("a failed skip of the phone step says why and lets the person skip again, which registers the account", async () => {
    // Outside mainland China the phone step may be skipped.
    const j = await signInFromKana(h, {}, (s) => {
      s.device.account.setEnv({ is_in_china: false, country_code: "JP" });
    });
    await j.account.locator(".qp-oauth-btn[aria-label=微信]").tap();
    await j.s.device.answerSheet("social:wechat", "new");
    await j.account.locator(".qp-nav-title", { hasText: "绑定手机" }).waitFor();
    j.s.device.account.setSwitch("OauthRegister", { fail: { code: 1307, message: "sign-up refused" } });
    const skip = j.account.getByRole("button", { name: "跳过" });
    await skip.tap();
    await toast(j, "注册失败，请稍后再试").waitFor();
    await expect.poll(() => skip.isEnabled()).toBe(true);
    await j.account.locator(".qp-nav-title", { hasText: "绑定手机" }).waitFor();
    await j.shell.screenshot({ path: "/tmp/w29d/t-bind2.png" });
    expect(sent(j, "OauthRegister")).toHaveLength(1);
    expect(j.s.device.view().user).toBeNull();

    j.s.device.account.setSwitch("OauthRegister", null);
    await skip.tap();
    await signedIn(j, /./);
    const user = j.s.device.view().user!;
    expect(j.s.device.account.user(user.userId).social.wechat).toMatch(/./);
    const handOver = j.s.device.calls("account_loginSuccess").at(-1)!;
    expect(handOver.data).toMatchObject({ platform: "wechat", isLogin: false });
    await expect.poll(() => sent(j, "AddRegVisitorInfo").length).toBe(1);
    expect(j.s.errors).toEqual([]);
  });
});

describe("a challenge whose first question cannot be shown", () => {
  it.each([
    ["the question fails", () => ({ switch: { fail: { code: 1005, message: "question refused" } } }), "请求错误，请稍后再试"],
    ["the question is of a kind the page does not know", () => ({ plan: ["FACE_VERIFY"] }), "系统错误"],
  ] as const)("%s: back on the password step with the typed account, a message, and a login that works", async (_name, setup, message) => {
    const j = await signInFromKana(h);
    const change = setup() as { switch?: { fail: { code: number; message: string } }; plan?: string[] };
    if (change.switch) j.s.device.account.setSwitch("challenge/question", change.switch);
    if (change.plan) j.s.device.account.updateUser(10006, { challengePlan: change.plan as never });
    await typePasswordLogin(j, "guarded06", "Guarded#0006");
    await button(j.account, "登录").last().tap();
    await toast(j, message).waitFor();
    expect(await j.account.locator("#nameInput").inputValue()).toBe("guarded06");
    expect(await j.account.locator(".qp-nav-title", { hasText: "手机校验" }).count()).toBe(0);
    expect(j.s.device.view().user).toBeNull();
    // The same button, once the service asks what the page knows, goes through the challenge.
    j.s.device.account.setSwitch("challenge/question", null);
    j.s.device.account.updateUser(10006, { challengePlan: ["MOBILE_MAKE_UP"] });
    await button(j.account, "登录").last().tap();
    await j.account.locator("#mobileEndNum").fill("0006");
    await button(j.account, "下一步").tap();
    await signedIn(j, /guarded06|守护/);
    expect(j.s.errors).toEqual([]);
  });
});
