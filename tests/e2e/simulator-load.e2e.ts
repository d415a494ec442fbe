// The simulated container under load: waiting calls hold no connection of the page, so many slow calls and
// many tabs of one origin work side by side. Prints the figures for the record.
import { describe, expect, it } from "vitest";
import type { Probe } from "./fixtures/probe/probe";
import { setupSimulator } from "./support/harness";

const h = setupSimulator();

describe("the container under load", () => {
  it("settles 200 calls each delayed 2 s from one page", async () => {
    const s = await h.session({ container: "android" });
    // The delay is set before the page opens, so it covers the first of the 200 calls as well as
    // the last.
    s.device.op("storage_get", { delayMs: 2000 });
    const page = await s.open("probe", "/");
    await page.waitForFunction(() => "probe" in window);
    const started = Date.now();
    const settled = await page.evaluate(async () => {
      const { bridge } = (window as unknown as { probe: Probe }).probe;
      // Every call settles to a string, "ok" or the JSON of its error, so Promise.all cannot
      // reject at the first failure and the check below lists all that went wrong.
      const calls = Array.from({ length: 200 }, (_, i) =>
        bridge.invokeP("storage_get", { key: `k${i}` }, 20_000).then(
          () => "ok",
          (error: unknown) => JSON.stringify(error),
        ),
      );
      return Promise.all(calls);
    });
    const elapsed = Date.now() - started;
    console.log(`200 calls delayed 2 s settled in ${elapsed} ms`);
    expect(settled.filter((outcome) => outcome !== "ok")).toEqual([]);
    // One after another the calls would take 200 × 2 s = 400 s, and six at a time about 68 s, so
    // staying under 15 s proves that they wait side by side.
    expect(elapsed).toBeLessThan(15_000);
  });

  it("loads eight tabs of the kana module side by side while a sign-in and slow calls wait", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const probe = await s.open("probe", "/");
    await probe.waitForFunction(() => "probe" in window);
    s.device.op("service_isAppExist", { delayMs: 10_000 });
    await probe.evaluate(() => {
      const { bridge } = (window as unknown as { probe: Probe }).probe;
      // A time-out of 0 keeps the calls waiting, and they are not returned, so evaluate ends at
      // once while they are still open.
      void bridge.invokeP("service_login", {}, 0).catch(() => undefined);
      for (let i = 0; i < 20; i += 1) void bridge.invokeP("service_isAppExist", {}, 0).catch(() => undefined);
    });
    // The tabs must open while the sign-in is pending; without this wait they could load before
    // the device has the call.
    await s.waitForCall("service_login");
    const started = Date.now();
    const tabs = await Promise.all(Array.from({ length: 8 }, () => s.open("kanaro", "/#/learn")));
    await Promise.all(tabs.map((tab) => tab.locator(".tab-bar").waitFor({ timeout: 20_000 })));
    console.log(`eight tabs of the kana module showed their tab bar within ${Date.now() - started} ms`);
    expect(s.errors).toEqual([]);
  });
});
