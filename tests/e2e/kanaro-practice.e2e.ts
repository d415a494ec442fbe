// The practice tab in the simulated container: the platform's banner, the review card and the word game.
import { describe, expect, it } from "vitest";
import { pageReceives, setupSimulator } from "./support/harness";

/**
 * Opens the practice tab as different devices and learners and checks what each card leads to. The
 * banner and the word game open in a frame inside the page, while the review card changes the
 * route to the quiz. Each test reads both the page and the analytics calls recorded by the device,
 * since showing and tapping cards must be reported too.
 */
const h = setupSimulator();

/**
 * Keeps call order and repeats, so callers can count how often an event was sent.
 */
const eventIds = (s: { device: { calls(name: string): { data?: unknown }[] } }) =>
  s.device.calls("bi_onEvent").map((c) => (c.data as { eventId: string }).eventId);

describe("practice page", () => {
  // The banner depends on the container: the same page shows 128 on Android and 127 on iOS.
  it.each([
    ["android", 128],
    ["ios", 127],
  ] as const)("on %s shows banner %i, opens its page in a frame and comes back", async (container, id) => {
    const s = await h.session({ container, userId: 10001, storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/practice");
    const card = page.locator(".practice__card").first();
    await expect
      .poll(() => card.locator("img").getAttribute("src"))
      .toMatch(new RegExp(`/img/banner-${id}\\.svg$`));
    // naturalWidth stays 0 while an image is loading or when it fails, so a positive value proves
    // that the picture arrived and not only that its address is right.
    await expect
      .poll(() => card.locator("img").evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    await card.click();
    const frame = page.locator("iframe#iframe");
    await expect.poll(() => frame.getAttribute("src")).toMatch(new RegExp(`/pages/${id}\\.html$`));
    // Without this token the browser keeps the framed page from navigating the page around it.
    await expect.poll(() => frame.getAttribute("sandbox")).not.toContain("allow-top-navigation");
    await expect
      .poll(() => page.frameLocator("iframe#iframe").locator("h1").textContent())
      .toBe("日语零基础入门课");
    await page.frameLocator("iframe#iframe").locator("#to-top").click();
    // After the click inside the frame the practice page must still be in place, with its tab bar
    // hidden.
    await expect
      .poll(() => page.locator(".practice__main").getAttribute("class"))
      .toContain("hide-bottom-nav");
    await expect.poll(() => page.locator(".app__tab-bar").isVisible()).toBe(false);

    await page.locator(".navigation-bar__back-button").click();
    await page.locator(".practice__card__revise").waitFor();
    await expect.poll(() => page.locator("iframe").count()).toBe(0);
    // Checks presence only: order, repeats and other events do not matter here.
    await expect
      .poll(() => eventIds(s))
      .toEqual(
        expect.arrayContaining([
          "kv46_selectreview_show",
          "kv46_gameword_show",
          "kv46_lianxilizi_show",
          "kv46_lianxilizi_click",
        ]),
      );
    expect(s.errors).toEqual([]);
  });

  it("shows no banner card in a plain browser", async () => {
    const s = await h.session({ container: "none" });
    const page = await s.open("kanaro", "/#/practice");
    await page.locator(".practice__card__game").waitFor();
    // Two cards could also be the count just before a late banner appears, so the page gets time
    // to add one.
    await page.waitForTimeout(300);
    await expect.poll(() => page.locator(".practice__card").count()).toBe(2);
  });

  it("opens the review quiz from its card", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/practice");
    await page.locator(".practice__card__revise").click();
    await page.getByText("请选择复习范围").waitFor();
    expect(new URL(page.url()).hash).toBe("#/quiz");
    await page.locator(".navigation-bar__back-button").click();
    await page.locator(".practice__card__game").waitFor();
    // Once for the first opening and once for the return from the quiz: each showing of the page
    // reports its cards again.
    await expect.poll(() => eventIds(s).filter((id) => id === "kv46_selectreview_show").length).toBe(2);
    await expect.poll(() => eventIds(s).filter((id) => id === "kv46_gameword_show")).toHaveLength(2);
  });

  it("asks a signed-out learner to sign in before the word game, then opens it full screen", async () => {
    const s = await h.session({ container: "android", storage: { agreed: true } });
    const page = await s.open("kanaro", "/#/practice");
    await page.locator(".practice__card__game").click();
    await s.waitForCall("service_login");
    await expect.poll(() => page.locator("iframe").count()).toBe(0);
    // The next tap must find the learner signed in: wait until the page has the profile.
    const profile = pageReceives(page, "network_request", "GetUserInfo");
    // The wait for the profile is set up before this answer, so a fast response cannot slip past
    // it.
    await s.device.answerLogin(10002);
    await profile;
    await page.locator(".practice__card__game").click();

    const frame = page.locator("iframe#iframe");
    await expect
      .poll(() => frame.getAttribute("src"))
      .toMatch(/\/recitewords\/list\?bookid=71711713a814fd58&hidenav=1$/);
    await expect
      .poll(() => page.frameLocator("iframe#iframe").locator("#level").textContent())
      .toContain("第1关");
    // Full screen is measured on the frame itself: exactly 375 wide and over 600 high.
    const box = await frame.boundingBox();
    expect(box?.width).toBe(375);
    expect(box?.height).toBeGreaterThan(600);
    const clicks = s.device
      .calls("bi_onEvent")
      .filter((c) => (c.data as { eventId: string }).eventId === "kv46_gameword_click");
    // Both taps are reported, including the one that led only to the sign-in. That one carries
    // userid 0, the second the learner's own id.
    expect(clicks.map((c) => (c.data as { data: unknown }).data)).toEqual([{ userid: 0 }, { userid: 10002 }]);
  });
});
