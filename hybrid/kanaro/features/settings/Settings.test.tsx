/*
 * Checks the settings tab against a fake container bridge, above all what happens to the stored
 * user once the container's account settings close. Those settings are a promise that each test
 * settles by hand, so it can look at the screen while they are still open. The outcomes covered
 * are a sign-out, a renamed user and failures at either step. The About suite walks through the
 * sub-view and its two legal texts.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { eventsOf, renderScreen, signedInUser, testBridge as bridge, testContainer } from "../../testing";
import { Settings } from "./Settings";

// The call is hoisted above the imports, so the fake is loaded inside the factory; component and
// tests then work on the same bridge.
vi.mock("@bridge", async () => {
  const { testBridge } = await import("../../testing/fakeContainer");
  return { default: testBridge, file: testBridge.file };
});

/**
 * Hands out a promise together with its controls. The `!` marks hold because a promise runs its
 * executor at once, so both functions are assigned before the return.
 */
function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The bridge mock reads this variable at each call, so a test can assign a new deferred for a
 * second opening.
 */
let accountSettings: ReturnType<typeof deferred>;

beforeEach(() => {
  testContainer.reset();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  accountSettings = deferred();
  bridge.isContainer.mockReturnValue(true);
  bridge.bi.onEvent.mockResolvedValue(undefined);
  bridge.invokeP.mockImplementation((name: string) =>
    name === "service_openAccountSettings" ? accountSettings.promise : Promise.resolve(undefined),
  );
  // Code 1 stands for a refused profile request; the test that needs a profile answers with code 0
  // and data.
  bridge.network.request.mockResolvedValue({ Code: 1, Message: "signed out" });
});

const accountRow = () => screen.getByText("帐号设置");
const eventIds = () => eventsOf(bridge.bi.onEvent);

describe("Settings", () => {
  // The targets are functions because the elements exist only after the test has rendered the
  // screen.
  it.each([
    ["the account settings row", accountRow],
    ["the user widget", () => screen.getByText("登录/注册")],
  ])("signed out, %s sends the login event and starts the sign-in", async (_name, target) => {
    renderScreen(<Settings className="app__main" role="main" />);
    await userEvent.click(target());
    expect(eventIds()).toEqual([{ eventId: "kv46-minelogin-click" }]);
    await waitFor(() => expect(bridge.invokeP).toHaveBeenCalledWith("service_login", undefined, 0));
    // The row must stop after starting the sign-in and not go on to open the account settings.
    expect(bridge.invokeP).not.toHaveBeenCalledWith(
      "service_openAccountSettings",
      expect.anything(),
      expect.anything(),
    );
  });

  it("waits for the account settings without time limit and shows a sign-out made there", async () => {
    // An environment without a user id or token is what the container reports after a sign-out.
    bridge.service.getEnvironment.mockResolvedValue({ qxUserAgent: "QXApp/android" });
    const { store } = renderScreen(<Settings />, { user: signedInUser });
    expect(screen.getByText("kana_fan")).toBeInTheDocument();
    await userEvent.click(accountRow());
    expect(bridge.invokeP).toHaveBeenCalledWith("service_openAccountSettings", {}, 0);
    // The account settings are still open here. Reading the environment this early would miss
    // whatever the user is about to change.
    expect(bridge.service.getEnvironment).not.toHaveBeenCalled();

    accountSettings.resolve(undefined);
    await waitFor(() => expect(screen.getByText("登录/注册")).toBeInTheDocument());
    expect(store.getState().user.userId).toBeUndefined();
    expect(eventIds()).toEqual([]);
  });

  it("refreshes a renamed user without the loading view", async () => {
    bridge.service.getEnvironment.mockResolvedValue({ userId: "42", accessToken: "t0k" });
    const profile = deferred();
    // The profile reply is held back so that the state during the refresh can be inspected.
    bridge.network.request.mockReturnValue(profile.promise);
    const { store } = renderScreen(<Settings />, { user: signedInUser });
    await userEvent.click(accountRow());
    accountSettings.resolve({});
    await waitFor(() => expect(bridge.network.request).toHaveBeenCalled());
    // While the request is pending, the old name stays on screen and no loading state is set; the
    // new name appears only with the reply.
    expect(store.getState().user.loading).toBe(false);
    expect(screen.getByText("kana_fan")).toBeInTheDocument();

    profile.resolve({ Code: 0, Data: { UserId: 42, Username: "kana_master" } });
    await waitFor(() => expect(screen.getByText("kana_master")).toBeInTheDocument());
  });

  it("opens the account settings once for taps while they are open, and again after they closed", async () => {
    const { store } = renderScreen(<Settings />, { user: signedInUser });
    // Counts by name, since `invokeP` is the channel for other container services too.
    const opened = () =>
      bridge.invokeP.mock.calls.filter(([name]) => name === "service_openAccountSettings").length;
    await userEvent.click(accountRow());
    await userEvent.click(accountRow());
    expect(opened()).toBe(1);

    accountSettings.reject({ status: 5, message: "closed" });
    // The guard is released right after this log line, in the same step, so waiting for it makes
    // the next tap count.
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith("account settings failed:", expect.anything()),
    );
    // The first deferred is already rejected; reusing it would make the second opening fail at
    // once.
    accountSettings = deferred();
    await userEvent.click(accountRow());
    expect(opened()).toBe(2);
    expect(store.getState().user).toEqual(signedInUser);
  });

  // The last column tells whether the failure comes after the environment read was tried. In both
  // cases the stored user must stay untouched and no profile be requested.
  it.each([
    ["the account settings fail", () => accountSettings.reject({ status: 5, message: "closed" }), false],
    [
      "the environment read fails",
      () => {
        // The failing read is set up before the account settings resolve, because resolving them
        // triggers the read.
        bridge.service.getEnvironment.mockRejectedValue({ status: -3, message: "timeout" });
        accountSettings.resolve(undefined);
      },
      true,
    ],
  ])("keeps the user when %s", async (_name, fail, envAsked) => {
    const { store } = renderScreen(<Settings />, { user: signedInUser });
    await userEvent.click(accountRow());
    fail();
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith("account settings failed:", expect.anything()),
    );
    expect(bridge.service.getEnvironment).toHaveBeenCalledTimes(envAsked ? 1 : 0);
    expect(store.getState().user).toEqual(signedInUser);
    expect(bridge.network.request).not.toHaveBeenCalled();
  });
});

describe("About", () => {
  it("shows the app and both legal texts, and returns to the menu", async () => {
    const { router, container } = renderScreen(<Settings className="app__main" />, { path: "/settings" });
    await userEvent.click(screen.getByText("关于我们"));
    // The sub-view takes over the class passed to the settings tab, so it fills the same place in
    // the layout.
    expect(container.firstElementChild).toHaveClass("app__main", "about");
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("关于");
    expect(screen.getByText("假名坊-澜川日语入门学习软件")).toHaveClass("about__app-name");
    expect(screen.getByText("2.6.0")).toHaveClass("about__app-version");
    expect(container.querySelector(".about__app-terms")?.textContent).toBe("《用户协议》\u00a0《隐私协议》");

    await userEvent.click(screen.getByText("《用户协议》"));
    let dialog = screen.getByRole("dialog");
    expect(within(dialog).getByRole("heading", { level: 2 })).toHaveTextContent("澜川用户注册协议");
    expect(dialog.querySelector(".user-agreement")).not.toBeNull();
    // The legal texts offer no choice to confirm; the close button is the control used to leave
    // them.
    expect(dialog.querySelector(".modal__actions")).toBeNull();
    await userEvent.click(within(dialog).getByRole("button", { name: "关闭" }));
    expect(screen.queryByRole("dialog")).toBeNull();

    await userEvent.click(screen.getByText("《隐私协议》"));
    dialog = screen.getByRole("dialog");
    expect(within(dialog).getByRole("heading", { level: 2 })).toHaveTextContent("澜川用户隐私政策");
    expect(dialog.querySelector(".privacy-policy")).not.toBeNull();
    await userEvent.click(within(dialog).getByRole("button", { name: "关闭" }));

    await userEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(screen.getByText("帐号设置")).toBeInTheDocument();
    // Opening and leaving the sub-view is component state, not navigation, so the path stays the
    // same.
    expect(router.path()).toBe("/settings");
  });
});
