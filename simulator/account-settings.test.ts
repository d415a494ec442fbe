// The container's account settings sheet: open until the person is done, then a sign-out or a new name.
import { describe, expect, it } from "vitest";
import { DeviceRegistry } from "./devices";

/**
 * A new registry for each call keeps names and sheets of one test out of the next.
 */
function signedIn() {
  const device = new DeviceRegistry().get("a");
  device.update({ userId: 10001 });
  return device;
}

describe("account settings sheet", () => {
  it("stays open until answered and shows in the device's view", async () => {
    const device = signedIn();
    const { answer } = device.openAccountSettings("p1", "kanaro.localhost");
    expect(device.view().pending.map((p) => p.kind)).toEqual(["account-settings"]);
    // A login answer finds no login sheet here, so it gives false and leaves the settings sheet
    // open.
    expect(device.answerLogin(10002)).toBe(false);
    // An empty change means the person closed the sheet: the reply is 0 and the name stays.
    expect(device.answerAccountSettings({})).toBe(true);
    await expect(answer).resolves.toEqual({ status: 0, message: "ok" });
    expect(device.view().pending).toEqual([]);
    expect(device.user?.username).toBe("sakura01");
  });

  // The new name is stored trimmed, and signing out leaves no user, which the checks read as null.
  it.each([
    [{ signOut: true }, null],
    [{ username: "  sakura_pro " }, "sakura_pro"],
  ])("after %j the signed-in user is %j", (change, username) => {
    const device = signedIn();
    device.openAccountSettings("p1", "kanaro.localhost");
    device.answerAccountSettings(change);
    expect(device.user?.username ?? null).toBe(username);
    expect(device.view().user?.username ?? null).toBe(username);
  });

  it("refuses an empty name or a rename without user, and forgets names on reset", () => {
    const device = signedIn();
    device.openAccountSettings("p1", "kanaro.localhost");
    expect(() => device.answerAccountSettings({ username: " " })).toThrow(/empty/);
    // Answers the sheet opened above; no second one is opened after the refusal.
    device.answerAccountSettings({ username: "renamed" });
    // Signing the same user in through a reset brings back the original name, so renames do not
    // outlive it.
    device.reset({ userId: 10001 });
    expect(device.user?.username).toBe("sakura01");
    device.update({ userId: null });
    device.openAccountSettings("p1", "kanaro.localhost");
    expect(() => device.answerAccountSettings({ username: "x" })).toThrow(/signed in/);
    // Gives true because the refused rename left the sheet open, and signing out needs no user.
    expect(device.answerAccountSettings({ signOut: true })).toBe(true);
  });

  it("answers open sheets with a failure when the device is reset", async () => {
    const device = signedIn();
    const { answer } = device.openAccountSettings("p1", "kanaro.localhost");
    // The reset must settle the promise, or the page's call would wait forever.
    device.reset();
    await expect(answer).resolves.toMatchObject({ status: -2 });
  });
});
