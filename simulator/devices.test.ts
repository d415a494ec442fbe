// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEFAULT_DEVICE, DeviceRegistry, UploadStore } from "./devices";

const upload = (bytes: number) => ({ type: "image/png", body: Buffer.alloc(bytes) });

describe("bounded memory", () => {
  it("keeps the newest uploads within the count and the byte cap", () => {
    const store = new UploadStore({ count: 3, bytes: 100 });
    for (const name of ["a", "b", "c", "d"]) store.set(name, upload(10));
    expect([...store.keys()]).toEqual(["b", "c", "d"]);
    store.set("big", upload(90));
    expect([...store.keys()]).toEqual(["d", "big"]);
    expect(store.totalBytes).toBe(100);
    // One upload larger than the cap is still kept: it is the one being used.
    store.set("huge", upload(500));
    expect([...store.keys()]).toEqual(["huge"]);
    store.clear();
    expect(store.totalBytes).toBe(0);
  });

  it("forgets idle devices and the least recently used beyond the cap, never one in use", () => {
    let now = 0;
    const devices = new DeviceRegistry({ idleMs: 1000, max: 3 }, () => now);
    devices.get(DEFAULT_DEVICE);
    const open = devices.get("open");
    open.pages.set("p1", () => {});
    devices.get("idle");
    now = 5000;
    devices.get("fresh");
    expect(devices.find("idle")).toBeUndefined();
    expect(devices.find("open")).toBe(open);
    expect(devices.find(DEFAULT_DEVICE)).toBeDefined();
    devices.get("newer");
    devices.get("newest");
    expect(devices.size).toBeLessThanOrEqual(4);
    expect(devices.find("fresh")).toBeUndefined();
    expect(devices.find("newest")).toBeDefined();
    expect(devices.find("open")).toBe(open);
  });

  it("holds 20 000 short-lived device ids within the cap", () => {
    let now = 0;
    const devices = new DeviceRegistry({ idleMs: 60_000, max: 500 }, () => now);
    for (let i = 0; i < 20_000; i += 1) {
      now += 1;
      devices.get(`d${i}`);
    }
    expect(devices.size).toBeLessThanOrEqual(500);
  });
});
