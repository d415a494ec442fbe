/*
 * Checks the app's root from start-up to tab switching, with a real store and an in-memory
 * location, while the bridge and the screens are replaced by fakes. A test first prepares the fake
 * container (who is signed in, what is stored, which calls are held or fail), then draws the app
 * and waits for the four tabs, the sign that start-up has ended. Results are read from the page,
 * the recorded bridge calls or the location. The container is shared by the tests, so it is reset
 * before each one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { StrictMode } from "react";
import { Provider } from "react-redux";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { memoryLocation, Router, useLocationPath, type MemoryLocation } from "../shared/router";
import { createAppStore } from "../shared/store";
import { testBridge, testContainer } from "../testing";
import { App, beginStartup } from "./App";
import type { LearnScreenProps } from "./routes";

// Vitest moves this call above the imports, so the factory loads the fake itself instead of using
// the testBridge imported above.
vi.mock("@bridge", async () => ({ default: (await import("../testing/fakeContainer")).testBridge }));
// The screens behind the routes have tests of their own; here each only names itself.
vi.mock("../features/chart", () => ({ MoraListing: () => <p>chart</p> }));
vi.mock("../features/quiz", () => ({ QuizPage: () => <p>quiz</p> }));
/**
 * Hoisted so that it exists before the mock factories run. It is an object because the practice
 * screen reads the flag at each draw, which lets a test switch the failure on and off.
 */
const broken = vi.hoisted(() => ({ practice: false }));
vi.mock("../features/practice", () => ({
  Practice: () => {
    if (broken.practice) throw new Error("banner reply was not a list");
    return <p>practice</p>;
  },
}));
vi.mock("../features/settings", () => ({ Settings: () => <p>settings</p> }));
vi.mock("../features/learn/Learn", () => ({
  // Shows the user id it was given and writes 7 back through the root's setter, which makes the
  // root's ownership of the progress visible. It passes on className and role so that a test can
  // find them in the page.
  Learn: ({ userData, setUserData, className, role }: LearnScreenProps) => (
    <div className={className} role={role}>
      <button type="button" onClick={() => setUserData({ ...userData, userId: 7 })}>
        learner {userData.userId}
      </button>
    </div>
  ),
}));

/**
 * Shows the path as a component inside the Router sees it, so a test notices when a navigation
 * changes the location without redrawing its readers.
 */
function Where({ location }: { location: MemoryLocation }) {
  return (
    <output data-testid="where" data-type={location.lastAction}>
      {useLocationPath()}
    </output>
  );
}

/**
 * Each call makes a new store and location, so a second start within a test acts like a new page
 * load, while the container's storage carries over.
 */
function start(path = "/learn", strict = false) {
  const store = createAppStore();
  const location = memoryLocation(path);
  const tree = (
    <Provider store={store}>
      <Router location={location}>
        <App />
        <Where location={location} />
      </Router>
    </Provider>
  );
  return { store, location, ...render(strict ? <StrictMode>{tree}</StrictMode> : tree) };
}

/**
 * Waiting inside act lets the state changes caused by the container's answers be drawn before the
 * next expectation. It also returns while a call is held, as the test with the held profile needs.
 */
const settle = () => act(() => testContainer.idle());
/**
 * The query forms give an empty list or null instead of throwing, so the tests can also assert
 * that something is absent.
 */
const tabs = () => screen.queryAllByRole("tab");
const dialog = () => screen.queryByRole("dialog");
const stored = (key: string) => testContainer.storage.get(key);
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

beforeEach(() => {
  testContainer.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

describe("start-up", () => {
  // Consent is asked for on android and ios; in the other rows the dialog stays away and the
  // stored answer is not even read. Letter case does not matter: "QXApp/iOS 17.2/ANDROID" gives
  // android, which also wins over iOS. Without a container the platform is web, whatever the user
  // agent says.
  it.each`
    name                          | present  | userAgent                     | platform     | asks
    ${"Android"}                  | ${true}  | ${"QXApp/Android 13/2.6.9"}   | ${"android"} | ${true}
    ${"iOS"}                      | ${true}  | ${"QXApp/iOS 17.2/2.6.9"}     | ${"ios"}     | ${true}
    ${"both words: Android wins"} | ${true}  | ${"QXApp/iOS 17.2/ANDROID"}   | ${"android"} | ${true}
    ${"no platform word"}         | ${true}  | ${"QXApp/Linux x86_64/2.6.9"} | ${""}        | ${false}
    ${"no user-agent text"}       | ${true}  | ${undefined}                  | ${"web"}     | ${false}
    ${"no container"}             | ${false} | ${"QXApp/Android 13/2.6.9"}   | ${"web"}     | ${false}
  `("$name: platform $platform, consent asked: $asks", async ({ present, userAgent, platform, asks }) => {
    testContainer.present = present;
    testContainer.userAgent = userAgent;
    start();
    await waitFor(() => expect(tabs()).toHaveLength(4));

    const write = testContainer.calls.find((call) => call.op === "storage_set");
    expect(write?.params).toEqual({ key: "platform", value: platform });
    // The write is attempted and recorded without a container too, but a stored value can be
    // expected only when one is present.
    if (present) expect(stored("platform")).toBe(platform);
    expect(dialog() !== null).toBe(asks);
    expect(testContainer.calls.some((call) => call.op === "storage_get" && call.params)).toBe(asks);
  });

  it("signed in: only the loading overlay shows until the profile has answered", async () => {
    testContainer.user = { userId: 4321, username: "alice" };
    testContainer.held.add("profile");
    const { store } = start();
    await settle();
    expect(tabs()).toHaveLength(0);
    expect(document.querySelector(".loading")).not.toBeNull();
    // The request has already gone out, so the missing tabs are due to its held answer and not to
    // a start-up that has yet to reach this step.
    expect(testContainer.calls.filter((call) => call.op === "network_request")).toHaveLength(1);

    testContainer.release();
    await waitFor(() => expect(tabs()).toHaveLength(4));
    expect(store.getState().user.userId).toBe(4321);
  });

  it("without a signed-in user no profile is asked for", async () => {
    start();
    await waitFor(() => expect(tabs()).toHaveLength(4));
    expect(testContainer.calls.some((call) => call.op === "network_request")).toBe(false);
  });

  it("runs once per page load, also under the development build's double effects", async () => {
    // StrictMode runs the mount effects twice; the ref in App survives between the two runs and
    // stops the second one from starting again.
    start("/learn", true);
    await waitFor(() => expect(tabs()).toHaveLength(4));
    expect(testBridge.service.getEnvironment).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["no container", false, 0],
    ["a container", true, 1],
  ])("begun before the first render with %s: one start-up, the same calls", async (_, present, reads) => {
    testContainer.present = present;
    testContainer.userAgent = "QXApp/Android 13/2.6.9";
    const store = createAppStore();
    // This leaves the running start-up in a module variable, which App takes over and clears when
    // it mounts. It needs the dispatch of the same store as the Provider below, since App then
    // runs no start-up of its own.
    beginStartup(store.dispatch);
    // Without a container the start-up ends before the first render, which then shows the shell at once.
    if (!present) await act(async () => void (await Promise.resolve()));
    render(
      <Provider store={store}>
        <Router location={memoryLocation("/learn")}>
          <App />
        </Router>
      </Provider>,
    );
    // No waiting here: the result was recorded before the render, so App begins as ready. With a
    // container the run is still under way at this point, and App shows the loading overlay until
    // it ends.
    if (!present) expect(tabs()).toHaveLength(4);
    await waitFor(() => expect(tabs()).toHaveLength(4));
    await settle();
    expect(testBridge.service.getEnvironment).toHaveBeenCalledTimes(1);
    expect(testBridge.storage.get).toHaveBeenCalledTimes(reads);
  });

  it("shows the shell when the read of the consent fails, and asks", async () => {
    // A failed read counts as no consent: start-up still has to end, and the user is asked again
    // rather than let through.
    testContainer.failing.add("storageGet");
    start();
    await waitFor(() => expect(tabs()).toHaveLength(4));
    expect(dialog()).not.toBeNull();
  });

  it("puts the root's device pixel ratio in --dpr", async () => {
    start();
    await waitFor(() => expect(tabs()).toHaveLength(4));
    // React writes a number in a custom property without a unit, so a ratio of 1 reads back as "1"
    // and not "1px".
    expect(document.querySelector<HTMLElement>(".app")?.style.getPropertyValue("--dpr")).toBe(
      String(window.devicePixelRatio || 1),
    );
  });
});

describe("consent", () => {
  // Just the boolean true counts as agreement. Truthy values such as the text "true" or the number
  // 1 still bring up the dialog.
  it.each`
    agreed       | asks
    ${true}      | ${false}
    ${"true"}    | ${true}
    ${1}         | ${true}
    ${undefined} | ${true}
  `("agreed stored as $agreed: dialog $asks", async ({ agreed, asks }) => {
    // For the undefined row the key stays absent, as on a first start.
    if (agreed !== undefined) testContainer.storage.set("agreed", agreed);
    start();
    await waitFor(() => expect(tabs()).toHaveLength(4));
    expect(dialog() !== null).toBe(asks);
  });

  it("agreeing hides the dialog at once and stores the boolean true", async () => {
    // With the write held, the dialog can disappear only if the app does not wait for storage to
    // answer.
    testContainer.held.add("storageSet");
    start();
    await waitFor(() => expect(dialog()).not.toBeNull());
    press("同意并继续");
    expect(dialog()).toBeNull();
    expect(testContainer.calls.at(-1)).toEqual({ op: "storage_set", params: { key: "agreed", value: true } });
    testContainer.release();
    await settle();
    expect(stored("agreed")).toBe(true);
  });

  it("on Android declining twice closes the window and stores nothing", async () => {
    start();
    await waitFor(() => expect(dialog()).not.toBeNull());
    // The first refusal stays within the dialog; only the second reaches the root's onDecline,
    // hence the check between the two presses.
    press("拒绝");
    expect(testContainer.calls.some((call) => call.op === "navigator_closeWindow")).toBe(false);
    press("拒绝");
    await settle();
    expect(testContainer.calls.filter((call) => call.op === "navigator_closeWindow")).toHaveLength(1);
    // On Android the root leaves its consent state alone and relies on the window closing, so in
    // this test, where the page lives on, the dialog is still there.
    expect(dialog()).not.toBeNull();
    expect(stored("agreed")).toBeUndefined();
  });

  it("on iOS declining twice hides the dialog, stores nothing, and the next start asks again", async () => {
    // With this user agent the platform is ios, where a refusal hides the dialog in the
    // component's state and goes no further.
    testContainer.userAgent = "QXApp/iOS 17.2/2.6.9";
    const first = start();
    await waitFor(() => expect(dialog()).not.toBeNull());
    press("拒绝");
    press("拒绝");
    expect(dialog()).toBeNull();
    expect(tabs()).toHaveLength(4);
    await settle();
    expect(stored("agreed")).toBeUndefined();
    expect(testContainer.calls.some((call) => call.op === "navigator_closeWindow")).toBe(false);

    // The first app has to go before the second start, so that the dialog found next belongs to
    // the new one.
    first.unmount();
    start();
    await waitFor(() => expect(dialog()).not.toBeNull());
  });
});

describe("routes and tab bar", () => {
  // "/Reference" is here because routes are matched by exact case: only "/reference" has a screen.
  it.each(["/listing", "/Reference"])(
    "%s, a path without a route, ends on /learn without a new history entry",
    async (path) => {
      const { location } = start(path);
      await waitFor(() => expect(screen.getByTestId("where")).toHaveTextContent("/learn"));
      // One entry means that the unknown path was replaced; a push would leave it in the history,
      // and going back would lead to it again.
      expect(location.entries).toEqual(["/learn"]);
      expect(location.lastAction).toBe("REPLACE");
      expect(document.querySelector(".app__main")).toHaveAttribute("role", "main");
    },
  );

  it("every tap on a tab sends its label and replaces the location", async () => {
    testContainer.storage.set("agreed", true);
    const { location } = start("/learn");
    await waitFor(() => expect(tabs()).toHaveLength(4));
    expect(tabs().map((tab) => tab.textContent)).toEqual(["学习", "假名表", "练习", "我的"]);

    // The settings tab comes twice in a row to show that tapping the selected tab still reports
    // and navigates. The lesson path has null because its fake shows a button instead of a fixed
    // word.
    for (const [label, path, shown] of [
      ["假名表", "/reference", "chart"],
      ["练习", "/practice", "practice"],
      ["我的", "/settings", "settings"],
      ["我的", "/settings", "settings"],
      ["学习", "/learn", null],
    ] as const) {
      fireEvent.click(screen.getByText(label));
      expect(screen.getByTestId("where")).toHaveTextContent(path);
      expect(location.entries).toEqual([path]);
      expect(location.lastAction).toBe("REPLACE");
      // The screens other than the lesson path come as scripts of their own.
      if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
      // getByRole throws when several elements match, so this also proves that a single tab is
      // selected.
      const selected = screen.getByRole("tab", { selected: true });
      expect(selected).toHaveTextContent(label);
      expect(selected.querySelector(".tab-bar-icon--selected")).not.toBeNull();
    }
    // Five taps give five events in the order of tapping, including the repeated one.
    expect(testContainer.events).toEqual(
      ["假名表", "练习", "我的", "我的", "学习"].map((value) => ({
        eventId: "kv46-menutab-click",
        data: { value },
      })),
    );
  });

  it("a screen that throws while drawing says so and leaves the tab bar and other screens usable", async () => {
    // React logs an error that a boundary catches, which would fill the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    testContainer.storage.set("agreed", true);
    broken.practice = true;
    try {
      start("/learn");
      await waitFor(() => expect(tabs()).toHaveLength(4));
      fireEvent.click(screen.getByText("练习"));
      expect(screen.getByRole("alert")).toHaveTextContent("页面出错了");
      expect(screen.getByRole("alert")).toHaveTextContent("banner reply was not a list");
      // The flag is cleared before the retry, because the button draws the same screen again and
      // it would throw once more.
      broken.practice = false;
      press("重试");
      expect(screen.getByText("practice")).toBeInTheDocument();
      fireEvent.click(screen.getByText("我的"));
      expect(screen.getByText("settings")).toBeInTheDocument();
    } finally {
      // The flag is shared by the whole file, so it is restored even when an expectation above
      // fails.
      broken.practice = false;
    }
  });

  it("the lesson path gets the root's progress, which survives switching tabs", async () => {
    testContainer.storage.set("agreed", true);
    start("/learn");
    await waitFor(() => expect(tabs()).toHaveLength(4));
    // The default record has the user id -1, and the click sets it to 7. Switching tabs unmounts
    // the lesson screen, so the 7 seen afterwards must come from the root's state.
    fireEvent.click(screen.getByRole("button", { name: "learner -1" }));
    fireEvent.click(screen.getByText("我的"));
    fireEvent.click(screen.getByText("学习"));
    expect(screen.getByRole("button", { name: "learner 7" })).toBeInTheDocument();
  });

  it("a path of no tab, such as /quiz, selects no tab", async () => {
    start("/quiz");
    await waitFor(() => expect(tabs()).toHaveLength(4));
    expect(await screen.findByText("quiz")).toBeInTheDocument();
    // The tab list gets "/quiz" as its value, which equals no tab's path, so none is marked.
    expect(screen.queryByRole("tab", { selected: true })).toBeNull();
  });
});
