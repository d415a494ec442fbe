// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { hashLocation, pathOfHash } from "./router";

describe("the address fragment as the module's path", () => {
  // The fragment loses its "#" and is cut at "?"; "learn" then has no leading slash and falls back
  // to "/".
  it.each([
    ["", "/"],
    ["#", "/"],
    ["#/learn", "/learn"],
    ["#/learn/1532", "/learn/1532"],
    ["#learn", "/"],
    ["#/quiz?from=practice", "/quiz"],
  ])("%j gives %s", (hash, path) => {
    expect(pathOfHash(hash)).toBe(path);
  });

  it("a replacement adds no history entry and tells its listeners; a push adds one", async () => {
    const source = hashLocation();
    history.replaceState(null, "", "#/learn");
    const length = history.length;
    const listener = vi.fn();
    const stop = source.subscribe(listener);

    source.navigate("/settings", { replace: true });
    expect(location.hash).toBe("#/settings");
    expect(source.path()).toBe("/settings");
    expect(history.length).toBe(length);
    expect(listener).toHaveBeenCalledTimes(1);

    source.navigate("/practice");
    // Assigning location.hash fires hashchange later, so this call has to be waited for; the
    // replacement above notified inside navigate itself.
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(2));
    expect(source.path()).toBe("/practice");
    expect(history.length).toBe(length + 1);

    stop();
    // A replacement notifies at once, so a listener still subscribed would already have a third
    // call here.
    source.navigate("/learn", { replace: true });
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
