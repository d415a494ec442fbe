/*
 * Renders the practice screen against a fake bridge and checks the cards, the analytics events,
 * the embedded frame and the route change. The request mock answers from the shared `config`
 * variable, so a test that needs another configuration assigns it before rendering. The banner
 * arrives asynchronously, so tests that use its card wait for it first, while the review and game
 * cards can be clicked straight after rendering. The setup before each test resets the container
 * and puts the default replies back.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { wordsSite } from "../../shared/hosts";
import { Practice } from "./Practice";
import {
  configReply,
  eventsOf,
  renderScreen,
  signedInUser,
  testBridge as bridge,
  testContainer,
} from "../../testing";

// Vitest hoists this call above the imports, so the factory loads the fake itself instead of using
// the imported `bridge` binding.
vi.mock("@bridge", async () => {
  const { testBridge } = await import("../../testing/fakeContainer");
  return { default: testBridge, file: testBridge.file };
});

const img = (id: number) => `http://banners.localhost:4173/img/banner-${id}.svg`;
const page = (id: number) => `http://banners.localhost:4173/pages/${id}.html`;
/**
 * Index 2 is id 127, the banner shown for "ios", which is why the tests below build their variants
 * from `banners[2]`.
 */
const banners = [125, 126, 127, 128].map((id) => ({
  id,
  imgUrl: img(id),
  link: page(id),
  data: `标题${id}`,
}));
/**
 * Read by the request mock when a request is made, not when the mock is installed, so assigning it
 * inside a test still takes effect.
 */
let config: unknown;

beforeEach(() => {
  testContainer.reset();
  config = configReply(banners);
  bridge.isContainer.mockReturnValue(true);
  bridge.invokeP.mockResolvedValue(undefined);
  bridge.bi.onEvent.mockResolvedValue(undefined);
  // Every storage read answers "ios" whatever the key, so banner 127 is the default in tests that
  // don't override it.
  bridge.storage.get.mockResolvedValue("ios");
  // Only the configuration path gets `config`; any other request gets the signed-out reply, so a
  // test that needs a user passes one to `renderScreen`.
  bridge.network.request.mockImplementation(async ({ path }: { path: string }) =>
    path === "/v1/config/app" ? config : { Code: 1, Message: "signed out" },
  );
});

/**
 * Event ids in the order they were sent, which lets a test check order and repeats as well as
 * presence.
 */
const ids = () => eventsOf(bridge.bi.onEvent).map((e) => (e as { eventId: string }).eventId);
/**
 * Finds the banner by ruling out the two fixed cards, and gives null while no banner is drawn.
 */
const bannerCard = () =>
  document.querySelector(".practice__card:not(.practice__card__revise):not(.practice__card__game)");

describe("Practice", () => {
  it("sends both show events on every visit and loads the banner each time", async () => {
    const first = renderScreen(<Practice />);
    await waitFor(() => expect(bannerCard()).not.toBeNull());
    first.unmount();
    renderScreen(<Practice />);
    await waitFor(() => expect(bannerCard()).not.toBeNull());
    // Three events for each of the two mounts. The banner event comes last in each group because
    // it has to wait for the configuration, while the other two are sent on mount.
    expect(ids()).toEqual([
      "kv46_selectreview_show",
      "kv46_gameword_show",
      "kv46_lianxilizi_show",
      "kv46_selectreview_show",
      "kv46_gameword_show",
      "kv46_lianxilizi_show",
    ]);
  });

  it.each([
    ["ios", 127],
    ["android", 128],
  ])("shows the banner of %s (%i)", async (platform, id) => {
    bridge.storage.get.mockResolvedValue(platform);
    renderScreen(<Practice />);
    await waitFor(() => expect(bannerCard()?.querySelector("img")).toHaveAttribute("src", img(id)));
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("练习");
    expect(document.querySelector(".navigation-bar__back-button")).toBeNull();
  });

  it.each(["web", ""])("shows no banner on platform %j", async (platform) => {
    bridge.storage.get.mockResolvedValue(platform);
    renderScreen(<Practice />);
    await waitFor(() => expect(bridge.storage.get).toHaveBeenCalled());
    // The storage mock having been called does not mean that the updates following its promise are
    // done. This empty async act lets them settle, so the absence checked below is not just a
    // matter of checking too early.
    await act(async () => undefined);
    expect(bannerCard()).toBeNull();
    expect(ids()).not.toContain("kv46_lianxilizi_show");
  });

  // Each row holds a name, the banner list, the expected picture address (null for no card) and
  // the number of show events. The event count follows the matching banners, not the drawn cards:
  // a banner without a usable picture is still announced once, and two entries with id 127 are
  // announced twice.
  it.each([
    [
      "two banners of the id: the second stays, both are announced",
      [{ ...banners[2], imgUrl: img(1) }, banners[2]],
      img(127),
      2,
    ],
    ["a banner without picture: no card", [{ id: 127, link: page(127) }], null, 1],
    [
      "a picture of a host that is not allowed: no card",
      [{ ...banners[2], imgUrl: "https://evil.example/a.png" }],
      null,
      1,
    ],
  ])("%s", async (_name, list, shown, announced) => {
    config = configReply(list);
    renderScreen(<Practice />);
    await waitFor(() => expect(ids().filter((id) => id === "kv46_lianxilizi_show")).toHaveLength(announced));
    // A missing card and a missing picture both end up as null here, so one comparison covers the
    // rows with and without a card.
    expect(bannerCard()?.querySelector("img")?.getAttribute("src") ?? null).toBe(shown);
  });

  it("drops the banner card when its picture does not load", async () => {
    renderScreen(<Practice />);
    await waitFor(() => expect(bannerCard()).not.toBeNull());
    // The error event is fired by hand, which runs the picture's handler without depending on a
    // real failed load.
    fireEvent.error(bannerCard()!.querySelector("img")!);
    expect(bannerCard()).toBeNull();
    expect(document.querySelector(".practice__card__revise")).not.toBeNull();
  });

  it("keeps the other cards when the configuration fails", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The mock still resolves, but with an error-shaped body instead of a configuration, so this
    // covers a bad reply rather than a rejected request.
    config = { status: 500, message: "down" };
    renderScreen(<Practice />);
    await waitFor(() => expect(bridge.storage.get).toHaveBeenCalled());
    expect(bannerCard()).toBeNull();
    expect(document.querySelector(".practice__card__revise")).not.toBeNull();
    expect(document.querySelector(".practice__card__game")).not.toBeNull();
  });

  it("opens the banner page in a locked-down frame and returns to the list", async () => {
    const { container } = renderScreen(<Practice />);
    await waitFor(() => expect(bannerCard()).not.toBeNull());
    await userEvent.click(bannerCard()!);
    const frame = container.querySelector("iframe.practice__iframe")!;
    expect(frame).toHaveAttribute("src", page(127));
    expect(frame).toHaveAttribute("id", "iframe");
    expect(frame).toHaveAttribute("title", "title");
    expect(frame).toHaveAttribute("referrerpolicy", "no-referrer");
    // The pattern covers each sandbox token containing "top-navigation", so the embedded page is
    // not granted the right to navigate the window around it.
    expect(frame.getAttribute("sandbox")).not.toMatch(/top-navigation/);
    expect((frame as HTMLIFrameElement).style.width).toBe("100%");
    expect(container.firstElementChild).toHaveClass("practice__main", "hide-bottom-nav");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("标题127");
    expect(ids()).toContain("kv46_lianxilizi_click");

    // Going back only clears the open page. The component stays mounted and keeps its banner, so
    // the card is expected at once, without another wait.
    await userEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(container.querySelector("iframe")).toBeNull();
    expect(container.firstElementChild).not.toHaveClass("hide-bottom-nav");
    expect(bannerCard()).not.toBeNull();
  });

  it("opens the review quiz in place of the practice page", async () => {
    const { router } = renderScreen(<Practice />, { path: "/practice" });
    await userEvent.click(document.querySelector(".practice__card__revise")!);
    expect(ids()).toContain("kv46_selectreview_click");
    expect(router.path()).toBe("/quiz");
    // The quiz takes over the history entry of the practice page instead of being stacked on it.
    expect(router.lastAction).toBe("REPLACE");
  });

  it("opens the word game full screen for a signed-in user", async () => {
    const { container } = renderScreen(<Practice />, { user: signedInUser });
    await userEvent.click(document.querySelector(".practice__card__game")!);
    expect(eventsOf(bridge.bi.onEvent)).toContainEqual({
      eventId: "kv46_gameword_click",
      data: { userid: 42 },
    });
    const frame = container.querySelector("iframe") as HTMLIFrameElement;
    expect(frame.getAttribute("src")).toBe(`${wordsSite}/recitewords/list?bookid=71711713a814fd58&hidenav=1`);
    // The game frame has zero width and a minimum width of 100%, so it still fills its container.
    expect(frame.style.width).toBe("0px");
    expect(frame.style.minWidth).toBe("100%");
    // Only the pixel form is checked, because the number depends on the test window and the
    // measured navigation bar.
    expect(frame.style.height).toMatch(/^\d+px$/);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("五十音闯关练习");
    expect(bridge.invokeP).not.toHaveBeenCalledWith("service_login", undefined, 0);
  });

  it("starts the sign-in from the word game while signed out and stays on the list", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { container } = renderScreen(<Practice />);
    fireEvent.click(document.querySelector(".practice__card__game")!);
    // The click is reported before the sign-in check, so a signed-out click is counted too, with
    // user id 0.
    expect(eventsOf(bridge.bi.onEvent)).toContainEqual({
      eventId: "kv46_gameword_click",
      data: { userid: 0 },
    });
    await waitFor(() => expect(bridge.invokeP).toHaveBeenCalledWith("service_login", undefined, 0));
    expect(container.querySelector("iframe")).toBeNull();
  });

  it("gives a banner titled like the word game the word game's sizing", async () => {
    // Sizing is chosen by title alone, so this banner gets the game's "0px" width although its
    // address is an ordinary banner page.
    config = configReply([{ ...banners[2], data: "五十音闯关练习" }]);
    const { container } = renderScreen(<Practice />);
    await waitFor(() => expect(bannerCard()).not.toBeNull());
    await userEvent.click(bannerCard()!);
    expect((container.querySelector("iframe") as HTMLIFrameElement).style.width).toBe("0px");
  });
});
