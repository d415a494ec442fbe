// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  DEFAULT_DEVICE,
  DeviceRegistry,
  LOG_DATA_BYTES,
  LOG_DATA_LIMIT,
  UploadStore,
  jsonSize,
} from "./devices";

/**
 * Fills uploads, logs and devices past their limits and checks what is dropped, what stays and
 * when new data is refused. Tests in which age or order of use matters pass the registry a clock
 * that reads a local `now`, so time moves only when the test moves it. Limits are mostly set small
 * enough for the expected sizes to be worked out by hand.
 */
const upload = (bytes: number) => ({ type: "image/png", body: Buffer.alloc(bytes) });

describe("bounded memory", () => {
  it("keeps the newest uploads within the count and the byte cap", () => {
    const store = new UploadStore({ count: 3, bytes: 100 });
    for (const name of ["a", "b", "c", "d"]) store.set(name, upload(10));
    expect([...store.keys()]).toEqual(["b", "c", "d"]);
    store.set("big", upload(90));
    // `big` brings the store to 120 bytes in four uploads: dropping `b` leaves 110, still over
    // 100, and dropping `c` leaves exactly 100, which is allowed.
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
    // An entry in `pages` is what marks this device as in use; the callback itself is not needed.
    open.pages.set("p1", () => {});
    devices.get("idle");
    now = 5000;
    // Making a device sweeps first: three devices reach the cap, and only `idle` is neither the
    // default nor holding a page.
    devices.get("fresh");
    // `find` changes neither the order nor the time of last use, so these checks don't affect
    // later sweeps.
    expect(devices.find("idle")).toBeUndefined();
    expect(devices.find("open")).toBe(open);
    expect(devices.find(DEFAULT_DEVICE)).toBeDefined();
    devices.get("newer");
    devices.get("newest");
    expect(devices.size).toBeLessThanOrEqual(4);
    // `fresh` was not idle; it went because `newer` arrived with the registry at its cap of 3.
    expect(devices.find("fresh")).toBeUndefined();
    expect(devices.find("newest")).toBeDefined();
    expect(devices.find("open")).toBe(open);
  });

  it("keeps a line for a call too large for the log, and no more data than its budget in all", () => {
    const device = new DeviceRegistry().get("log-budget");
    device.log({
      origin: "o",
      page: "p",
      name: "storage_set",
      kind: "call",
      data: { value: "x".repeat(2e6) },
    });
    const [big] = device.logEntries(true);
    // The 12 extra bytes are the JSON around the text: `{"value":"` and `"}`.
    expect(big).toMatchObject({ name: "storage_set", data: `(${2e6 + 12} bytes)` });
    expect(big.note).toMatch(/not kept/);
    // With its two quotes the chunk stays 98 bytes under the limit per entry, so it is kept whole
    // and only the budget for the whole log can push it out.
    const chunk = "y".repeat(LOG_DATA_LIMIT - 100);
    for (let i = 0; i < 600; i += 1)
      device.log({ origin: "o", page: "p", name: `op${i}`, kind: "call", data: chunk });
    const kept = device.logEntries(true);
    expect(kept.reduce((sum, entry) => sum + jsonSize(entry.data), 0)).toBeLessThanOrEqual(LOG_DATA_BYTES);
    expect(kept.at(-1)).toMatchObject({ name: "op599", data: chunk });
    // About 65 445 bytes an entry lets 256 fit in 16 MiB; the lower bound catches a log that drops
    // far too much.
    expect(kept.length).toBeGreaterThan(200);
  });

  it("bounds what all devices hold together: forgets the least recently used idle ones, then refuses", () => {
    let now = 0;
    const devices = new DeviceRegistry({ idleMs: 60_000, max: 100, bytes: 10_000 }, () => now);
    const fill = (id: string, bytes: number) => {
      now += 1;
      const device = devices.get(id);
      expect(device.hasRoom(bytes)).toBe(true);
      // The one-character key counts too, so key and value together take exactly `bytes`.
      device.storage.set("k", "x".repeat(bytes - 1));
      return device;
    };
    fill(DEFAULT_DEVICE, 2000);
    fill("open", 2000).pages.set("p1", () => {});
    fill("old", 2000);
    fill("newer", 2000);
    fill("newest", 2000);
    // The oldest idle device goes to make room; the default device and the one with a page open stay.
    const next = fill("next", 2000);
    expect(devices.find("old")).toBeUndefined();
    expect(devices.find("newer")).toBeDefined();
    expect(devices.footprint).toBe(10_000);
    // Fetching `newer` makes it the most recently used, and writing straight to its store asks for
    // no room, so the total may pass the budget.
    devices.get("newer").encrypted.set("secret", "y".repeat(1000));
    expect(devices.footprint).toBe(11_034);
    // A device asking for room is never forgotten to make it; with only devices in use left, the answer is no.
    expect(next.hasRoom(8000)).toBe(false);
    // The request is 9034 bytes over. Forgetting `newest` frees 2000 and `newer` 3034, which still
    // leaves 4000 over; both stay forgotten although the answer is no.
    expect(devices.find("newer")).toBeUndefined();
    expect(devices.find("newest")).toBeUndefined();
    expect(devices.find("next")).toBe(next);
    // The default device, `open` and `next` hold 2000 each, so 4000 more lands exactly on the
    // budget.
    expect(next.hasRoom(4000)).toBe(true);
    // What a service keeps of its own (account pictures, web uploads) counts as well.
    next.serviceState("pictures", () => ({ heldBytes: 3000 }));
    next.serviceState("web-uploads", () => new UploadStore()).set("u", upload(500));
    expect(next.footprint).toBe(5500);
    expect(next.hasRoom(4000)).toBe(false);
    next.services.clear();
    // Replacing a value counts only what it adds; removing it gives its room back.
    expect(next.storage.growth("k", 500)).toBe(-1499);
    next.storage.delete("k");
    expect(devices.footprint).toBe(4000);
  });

  it("makes a log give up its oldest data when all devices are at their budget, counting it twice", () => {
    const devices = new DeviceRegistry({ bytes: 20_000 });
    const full = devices.get(DEFAULT_DEVICE);
    full.storage.set("k", "x".repeat(11_000));
    const device = devices.get("busy");
    for (let i = 0; i < 50; i += 1)
      device.log({ origin: "o", page: "p", name: `op${i}`, kind: "call", data: "y".repeat(998) });
    expect(devices.footprint).toBeLessThanOrEqual(20_000);
    const kept = device.logEntries(true);
    // Each late entry counts 1006 bytes, 1000 of data and 6 of texts, and twice that in the
    // footprint. Beside the 11 001 bytes of the default device four entries make 19 049, while a
    // fifth would pass 20 000.
    expect(kept.length).toBe(4);
    expect(kept.at(-1)).toMatchObject({ name: "op49" });
    expect(full.storage.get("k")).toHaveLength(11_000);
  });

  it("counts the texts of log entries in its budget: call names and pages as long as a message allows", () => {
    const device = new DeviceRegistry().get("long-names");
    for (let i = 0; i < 20; i += 1)
      device.log({ origin: "o", page: "p".repeat(1e6), name: `${i}`.repeat(1e6), kind: "call", id: "c" });
    // There is no data here, only texts: the last entries take about 3 million bytes each, so five
    // fit in the log's budget.
    expect(device.logEntries().length).toBeLessThan(10);
    expect(device.footprint).toBeLessThanOrEqual(2 * LOG_DATA_BYTES);
  });

  it("holds 20 000 short-lived device ids within the cap", () => {
    let now = 0;
    const devices = new DeviceRegistry({ idleMs: 60_000, max: 500 }, () => now);
    for (let i = 0; i < 20_000; i += 1) {
      // The clock ends at 20 000, well within the idle limit, so only the cap on the number of
      // devices can remove one.
      now += 1;
      devices.get(`d${i}`);
    }
    expect(devices.size).toBeLessThanOrEqual(500);
  });
});
