/*
 * Tests the banner functions against a fake container bridge. The request and storage mocks supply
 * the configuration reply and the platform text; the tests then check the request sent, the
 * address filter, the choice by id and the order of the two reads. Mocks are shared by the tests,
 * so they are set up again before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testBridge as bridge, testContainer } from "../../testing";
import { configApiHost } from "../hosts";
import { allowedBannerUrl, findBanners, getAppConfig, loadPlatformBanners, PracticeBannerId } from "./banner";

// Vitest lifts this call above the imports, so the factory loads the fake itself instead of using
// the `bridge` imported at the top.
vi.mock("@bridge", async () => {
  const { testBridge } = await import("../../testing/fakeContainer");
  return { default: testBridge, file: testBridge.file };
});

const picture = "http://banners.localhost:4173/img/banner-127.svg";

beforeEach(() => {
  testContainer.reset();
  bridge.bi.onEvent.mockResolvedValue(undefined);
  bridge.storage.get.mockResolvedValue("ios");
});

describe("getAppConfig", () => {
  it("asks the configuration service for the location, without time limit", async () => {
    bridge.network.request.mockResolvedValue({ status: 0, message: "", data: { banners: [] } });
    await expect(getAppConfig(62)).resolves.toEqual({ banners: [] });
    expect(bridge.network.request).toHaveBeenCalledWith({
      host: configApiHost,
      path: "/v1/config/app",
      method: "GET",
      params: { sourceApp: 2, lang: "jp", locationId: 62 },
    });
    // The request takes no second argument, which is how the missing time limit is checked.
    expect(bridge.network.request.mock.calls[0]).toHaveLength(1);
  });

  it.each([
    ["a reply without data", () => Promise.resolve({ status: 0 })],
    ["another status", () => Promise.resolve({ status: 1, data: { banners: [1] } })],
    ["a reply that is not a record", () => Promise.resolve("oops")],
    ["a failed call", () => Promise.reject({ status: -2, message: "no container" })],
  ])("answers an empty record for %s", async (_name, reply) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    bridge.network.request.mockImplementation(reply);
    await expect(getAppConfig(62)).resolves.toEqual({});
  });
});

describe("allowedBannerUrl", () => {
  it.each([
    ["https on an allowed host", "https://banners.localhost/p/1.html", "https://banners.localhost/p/1.html"],
    ["the configured stand-in origin", picture, picture],
    ["https on another host", "https://evil.example/p.html", ""],
    ["http on an allowed host but another port", "http://banners.localhost:9999/p.html", ""],
    ["a script address", "javascript:alert(1)", ""],
    ["a data address", "data:text/html,<b>x</b>", ""],
    ["a relative address", "/pages/127.html", ""],
    ["no address", undefined, ""],
    ["a number", 5, ""],
  ])("%s", (_name, value, expected) => {
    expect(allowedBannerUrl(value)).toBe(expected);
  });
});

describe("banner choice", () => {
  // Both entries with id 127 stay, while 128 and the `null` entry are dropped.
  it("keeps every banner of the wanted id in order, with missing texts as empty texts", () => {
    const config = {
      banners: [{ id: 127, imgUrl: picture }, { id: 128, link: picture }, null, { id: 127, data: "second" }],
    };
    expect(findBanners(config, 127)).toEqual([
      { id: 127, imgUrl: picture, link: "", data: "" },
      { id: 127, imgUrl: "", link: "", data: "second" },
    ]);
    expect(findBanners({ banners: "none" }, 127)).toEqual([]);
    // An undefined id is what a platform without a table entry leads to; it must match nothing,
    // not entries lacking an id.
    expect(findBanners(config, undefined)).toEqual([]);
  });

  // "web" and the empty text have no entry in the id table, and `null` is not a string, so all
  // three end with no wanted id.
  it.each([
    ["ios", [127]],
    ["android", [128]],
    ["web", []],
    ["", []],
    [null, []],
  ])("platform %j gives the banners %j", async (platform, ids) => {
    bridge.network.request.mockResolvedValue({ status: 0, data: { banners: [{ id: 127 }, { id: 128 }] } });
    bridge.storage.get.mockResolvedValue(platform);
    const banners = await loadPlatformBanners(PracticeBannerId);
    expect(banners.map((b) => b.id)).toEqual(ids);
    expect(bridge.storage.get).toHaveBeenCalledWith({ key: "platform" });
  });

  // The reads run one after the other, so the configuration request has already gone out when the
  // platform read rejects; the rejection turns into an empty list.
  it("reads the configuration before the platform and gives nothing when the platform read fails", async () => {
    const order: string[] = [];
    bridge.network.request.mockImplementation(async () => {
      order.push("config");
      return { status: 0, data: { banners: [{ id: 127 }] } };
    });
    bridge.storage.get.mockImplementation(async () => {
      order.push("platform");
      throw { status: -2, message: "no container" };
    });
    await expect(loadPlatformBanners(PracticeBannerId)).resolves.toEqual([]);
    expect(order).toEqual(["config", "platform"]);
  });
});
