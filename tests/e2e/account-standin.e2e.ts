// The account stand-in as a person meets it in the shell: the codes the phone receives pop up on the phone and
// stay in the panel, never in the call log; a switch set in the panel makes the action fail.
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { setupSimulator } from "./support/harness";

const h = setupSimulator();

/**
 * A script-tag request to the account service from one of the service's own pages (same site, so the browser
 * sends the device cookie as it does for the account pages); resolves with what the callback received.
 */
async function scriptRequest(page: Page, url: string): Promise<any> {
  await page.goto(new URL("/m/agreement", url).href);
  return page.evaluate(
    (address) =>
      new Promise((done, fail) => {
        const name = `cb${Math.random().toString(36).slice(2)}`;
        (window as any)[name] = done;
        const script = document.createElement("script");
        script.src = `${address}&callback=${name}`;
        script.onerror = () => fail(new Error(`could not load ${address}`));
        document.head.append(script);
      }),
    url,
  );
}

describe("account service in the shell", () => {
  it("shows an SMS code on the phone and in the panel, and not in the log", async () => {
    const s = await h.session({ container: "android" });
    const shell = await s.open(undefined, "/#kanaro");
    await shell.locator("#account-service > summary").click();
    await expect.poll(() => shell.locator("#acc-users tr").count()).toBeGreaterThan(5);
    const pass = s.url(undefined).replace("localhost", "pass.lanchuan.localhost");
    const sent = await scriptRequest(
      await s.context.newPage(),
      `${pass}intraApi/v1/sms/send?action=SendMsg&mobile=%2B86-13800010001&sendtype=mobilemsgpwd&msgtype=1`,
    );
    expect(sent).toEqual({ Code: 0, Message: expect.any(String), Data: {} });
    const code = s.device.account.smsCode("+86-13800010001")!;
    expect(code).toMatch(/^\d{6}$/);
    await expect.poll(() => shell.locator("#sms").textContent()).toContain(code);
    await expect.poll(() => shell.locator("#acc-phone").textContent()).toContain(code);
    await shell.locator("#log li", { hasText: "SendMsg" }).waitFor();
    expect(await shell.locator("#log").textContent()).not.toContain(code);
    expect(JSON.stringify(s.device.log())).not.toContain(code);
  });

  it("fails an action with the code and message set in the panel", async () => {
    const s = await h.session({ container: "android" });
    const shell = await s.open(undefined, "/#kanaro");
    await shell.locator("#account-service > summary").click();
    const row = shell.locator("#acc-switches tr[data-action=GetHost]");
    await row.getByTitle("message of the failure of GetHost").fill("服务维护中");
    await row.getByTitle("fail GetHost with this code").fill("999");
    await row.getByTitle("fail GetHost with this code").blur();
    await expect
      .poll(() => s.device.account.state().switches.GetHost)
      .toEqual({ fail: { code: 999, message: "服务维护中" } });
    const pass = s.url(undefined).replace("localhost", "pass.lanchuan.localhost");
    expect(await scriptRequest(await s.context.newPage(), `${pass}Handler/UCenter?action=GetHost`)).toEqual({
      Code: 999,
      Message: "服务维护中",
      Data: {},
    });
  });
});
