/*
 * Signs in by SMS code from the kana module, stops where the account page asks for a nickname,
 * then goes one step back. Each of the two stops leaves a screenshot under build/e2e/screens and a
 * console print, which are there to be read.
 */
import { it } from "vitest";
import { signInFromKana, smsCodeFor, button } from "./support/account-journey";
import { setupSimulator } from "./support/harness";
const h = setupSimulator();
it("explore", async () => {
  // The account environment is set in the callback because signInFromKana has already opened the
  // account window when it returns.
  const j = await signInFromKana(h, {}, (s) => { s.device.accountEnv({ userDomain: "bx" }); });
  await j.account.locator("#mobile").fill("13900004444");
  await button(j.account, "获取动态码").tap();
  // The field takes bare digits, while the code is looked up under the number with its "+86-"
  // prefix.
  await j.account.locator("#smsCaptcha").fill(await smsCodeFor(j, "+86-13900004444"));
  await button(j.account, "提交").tap();
  await j.account.locator("#nickname").waitFor();
  await new Promise((r) => setTimeout(r, 2500));
  await j.shell.locator(".phone__window--account iframe").screenshot({ path: "build/e2e/screens/tmp-a.png" });
  const info = await j.account.locator("body").evaluate(() => [...document.querySelectorAll(".qp-view, .qp-loading, [class*=loading]")].map((e) => `${e.className} ${getComputedStyle(e).opacity} ${getComputedStyle(e).display}`));
  console.log(info);
  // back from basic information
  await j.account.locator(".qp-nav-back").first().tap();
  await new Promise((r) => setTimeout(r, 1000));
  await j.shell.locator(".phone__window--account iframe").screenshot({ path: "build/e2e/screens/tmp-b.png" });
  console.log(j.s.device.log().filter((e) => e.origin.startsWith("passport.")).slice(-8).map((e) => `${e.kind} ${e.name} ${JSON.stringify(e.data).slice(0, 150)}`));
}, 60000);
