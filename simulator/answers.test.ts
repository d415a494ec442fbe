// @vitest-environment node
import { describe, expect, it } from "vitest";
import { answerCall, type AnswerContext } from "./answers";
import { credentialHosts } from "./config";
import { DeviceRegistry, MAX_WAITING_SHEETS, type Device } from "./devices";
import type { CallRequest, CallResponse, DeviceSettings, PagePush } from "./protocol";
import "./services/profile";

/**
 * Serves both as the network's settings and as the source of the credential hosts, so the profile
 * host used in the requests below is one that the network context knows.
 */
const env = { VITE_PROFILE_API_HOST: "http://ucenter.localhost:4173" };
/**
 * Shared by the tests of this file. They stay apart because `device()` creates a new device for
 * each use, so take one from there instead of reusing an id.
 */
const devices = new DeviceRegistry();
/**
 * Numbers the calls across the whole file. Right after a call, `callback_${ids}` is the id of that
 * call's own reply, which the nested callback test relies on.
 */
let ids = 0;

function call(
  device: Device,
  name: string,
  params: Record<string, unknown> = {},
  signal?: AbortSignal,
): Promise<CallResponse> {
  const request: CallRequest = {
    device: device.id,
    page: "p1",
    route: "invoke",
    name,
    id: `callback_${++ids}`,
    params,
  };
  // Without `sentParams`, the log falls back to the request's own parameters. The default signal
  // is never aborted, so only a test that passes its own can make the page go away.
  const ctx: AnswerContext = {
    device,
    params,
    page: "p1",
    origin: "probe.localhost",
    net: { env, credentialHosts: credentialHosts(env) },
    signal: signal ?? new AbortController().signal,
  };
  return answerCall(request, ctx);
}

function device(settings: Partial<DeviceSettings> = {}): Device {
  return devices.create(settings);
}

describe("answering calls", () => {
  it("answers the environment of the device's user and platform in snake case", async () => {
    const answer = await call(
      device({ userId: 10002, container: "ios", language: "en-US" }),
      "service_getEnvironment",
    );
    expect(answer).toMatchObject({
      deliveries: [
        {
          data: {
            status: 0,
            data: {
              user_id: 10002,
              access_token: "sim-token-10002",
              language: "en-US",
              package_name: expect.any(String),
            },
          },
        },
      ],
    });
    // This local `env` hides the settings object of the same name until the end of the test.
    const env = (answer as { deliveries: { data: { data: { qx_user_agent: string } } }[] }).deliveries[0].data
      .data;
    // Splitting at the slashes asks for a segment that is exactly `iOS`, so the letters inside a
    // longer segment would not pass.
    expect(env.qx_user_agent.split("/")).toContain("iOS");
  });

  it("answers a request's outcome through its nested callbacks after the call's own reply", async () => {
    const answer = await call(device({ userId: 10001 }), "network_request", {
      host: env.VITE_PROFILE_API_HOST,
      path: "/handler/ucenter?action=GetUserInfo",
      success: "callback_1",
      failure: "callback_2",
    });
    // The order matters: the call's own reply only says that the request was accepted, and the
    // service's body follows through the `success` id.
    expect(answer).toMatchObject({
      deliveries: [
        { id: `callback_${ids}`, data: { status: 0 } },
        {
          id: "callback_1",
          key: "success",
          data: { Code: 0, Data: { UserId: 10001, Username: "sakura01" } },
        },
      ],
    });
  });

  // With a `fail` callback given, `file_stopRecord` is accepted with status 0 and the error goes
  // to `cb_2`. `storage_get` has no nested failure to use, so its own reply carries status 1.
  it.each([
    [
      "an operation with a nested failure: nested",
      "file_stopRecord",
      { success: "cb_1", fail: "cb_2" },
      [{ status: 0 }, { id: "cb_2", data: { status: 1 } }],
    ],
    [
      "a plain operation: in the reply",
      "storage_get",
      { key: "a" },
      [{ status: 1, message: "simulated failure of storage_get" }],
    ],
  ])("fails %s", async (_case, name, params, expected) => {
    const answer = await call(device({ ops: { [name]: { fail: true } } }), name, params);
    const deliveries = (answer as { deliveries: { id: string; data: unknown }[] }).deliveries;
    // A call's own reply has a running `callback_` number, so only its data is compared; the `cb_`
    // entries keep their id to show which callback was chosen.
    expect(
      deliveries.map((d) => (d.id.startsWith("cb_") ? { id: d.id, data: d.data } : d.data)),
    ).toMatchObject(expected);
  });

  it("stays silent under the no-reply switch, hands local operations back, and names unknown operations", async () => {
    expect(
      await call(device({ ops: { storage_get: { noReply: true } } }), "storage_get", { key: "a" }),
    ).toEqual({
      local: false,
      deliveries: [],
    });
    // A local operation is performed by the browser, so the server returns before it builds any
    // deliveries.
    expect(await call(device(), "file_startPlay", { url: "/audio/a.mp3" })).toEqual({ local: true });
    expect(await call(device(), "nope_nothing")).toMatchObject({
      deliveries: [{ data: { status: -1, message: "This method nope_nothing is not defined!" } }],
    });
  });

  it.each([
    ["a failure", { fail: true }],
    ["no reply", { noReply: true }],
  ] as const)(
    "under %s, a switched local stop still has the browser free the microphone",
    async (_case, sw) => {
      const answer = await call(device({ ops: { file_stopRecord: sw } }), "file_stopRecord", {
        success: "cb_s",
        fail: "cb_f",
      });
      // The switch keeps the browser from running the stop itself, so `release` tells it to free
      // the microphone all the same. `storage_get` runs on the server, holds nothing in the
      // browser and gets no such flag.
      expect(answer).toMatchObject({ local: false, release: true });
      expect(
        await call(device({ ops: { storage_get: sw } }), "storage_get", { key: "a" }),
      ).not.toHaveProperty("release");
    },
  );

  it("a stand-in's own switch fails that service alone; a switch on network_request fails every one", async () => {
    const profile = { host: env.VITE_PROFILE_API_HOST, path: "/handler/ucenter?action=GetUserInfo" };
    const request = (ops: DeviceSettings["ops"]) =>
      call(device({ userId: 10001, ops }), "network_request", {
        ...profile,
        success: "cb_901",
        failure: "cb_902",
      });
    // The call's own reply has no key, so the first entry is undefined and the second names the
    // callback that was used.
    const keys = async (ops: DeviceSettings["ops"]) =>
      ((await request(ops)) as { deliveries: { key?: string }[] }).deliveries.map((d) => d.key);
    // The service is found from the request's address. The profile switch therefore applies, the
    // course switch leaves this request alone, and a switch on `network_request` itself is looked
    // up first and covers any service.
    expect(await keys({ "network_request:profile": { fail: true } })).toEqual([undefined, "failure"]);
    expect(await keys({ "network_request:course": { fail: true } })).toEqual([undefined, "success"]);
    expect(await keys({ network_request: { fail: true } })).toEqual([undefined, "failure"]);
    expect(await request({ "network_request:profile": { noReply: true } })).toEqual({
      local: false,
      deliveries: [],
    });
  });

  it("uses a once script for one call and a lasting script after it", async () => {
    const d = device();
    // The `once` script stands second in the list yet answers first. Being a function, it gets the
    // call's parameters and returns `n`, so three calls give 1, then `lasting` twice.
    d.scripts.set("device_info", [
      { script: { reply: { status: 0, message: "ok", data: "lasting" } }, once: false },
      { script: (params) => ({ reply: { status: 0, message: "ok", data: params.n } }), once: true },
    ]);
    const data = async () =>
      ((await call(d, "device_info", { n: 1 })) as { deliveries: { data: { data: unknown } }[] })
        .deliveries[0].data.data;
    expect([await data(), await data(), await data()]).toEqual([1, "lasting", "lasting"]);
  });

  it("raises an emitted event on the calling page after its reply, and on the device's other pages", async () => {
    const d = device();
    const pushed: [string, PagePush][] = [];
    // Stands in for two connected pages and notes which one each push reaches; `call` always
    // speaks as `p1`.
    for (const page of ["p1", "p2"]) d.pages.set(page, (push) => pushed.push([page, push]));
    const answer = await call(d, "event_emit", { eventName: "onClickFromNative", eventArg: { a: 1 } });
    expect(answer).toMatchObject({
      deliveries: [{ data: { status: 0 } }],
      events: [{ name: "onClickFromNative", data: { a: 1 } }],
    });
    // The caller gets the event in the response's `events`, to raise after its reply. Pushing it
    // to `p1` as well would deliver it there twice.
    expect(pushed).toEqual([["p2", { type: "event", name: "onClickFromNative", data: { a: 1 } }]]);
    expect(await call(d, "event_emit", {})).toMatchObject({ deliveries: [{ data: { status: 2 } }] });
  });

  it("shows a page's title bar until that page goes away", async () => {
    const d = device();
    await call(d, "navigator_setTitle", { title: "T" });
    await call(d, "navigator_setAction", { data: [{ title: "a", actionName: "x" }] });
    // Only the page that set the title bar clears it, so the departure of another one changes
    // nothing.
    d.pageGone("another page");
    expect(d.view()).toMatchObject({ title: "T", actions: { data: [{ title: "a" }] } });
    d.pageGone("p1");
    expect(d.view()).toMatchObject({ title: "", actions: null });
  });

  it("keeps service_login open until the sheet is answered, then reports the new user", async () => {
    const d = device();
    const pending = call(d, "service_login");
    // The call cannot be awaited yet, since it settles only once the sheet is answered; the pause
    // gives it time to open that sheet.
    await new Promise((done) => setTimeout(done, 10));
    expect(d.view().pending).toHaveLength(1);
    expect(d.answerLogin(10003)).toBe(true);
    expect(await pending).toMatchObject({ deliveries: [{ data: { status: 0 } }] });
    expect(d.user?.userId).toBe(10003);

    const cancelled = call(d, "service_login");
    await new Promise((done) => setTimeout(done, 10));
    // Null stands for a cancel: the page gets -2 and the user who signed in before stays.
    d.answerLogin(null);
    expect(await cancelled).toMatchObject({ deliveries: [{ data: { status: -2 } }] });
    expect(d.user?.userId).toBe(10003);
  });

  it("refuses a sheet past the number a device keeps waiting, with a reply that says so", async () => {
    const d = device();
    const waiting = Array.from({ length: MAX_WAITING_SHEETS }, () => call(d, "service_login"));
    await expect.poll(() => d.view().pending.length).toBe(MAX_WAITING_SHEETS);
    // Only login sheets are waiting, yet the settings sheet is refused too, so both kinds count
    // towards one limit. The refusal comes as a reply with status 1, not as a rejected promise.
    for (const name of ["service_login", "service_openAccountSettings"]) {
      expect(await call(d, name)).toMatchObject({
        deliveries: [{ data: { status: 1, message: expect.stringMatching(/sheets are waiting/) } }],
      });
    }
    // A single cancel settles every waiting login; if one were left over, the `Promise.all` below
    // would hang. After it there is room for a new sheet.
    d.answerLogin(null);
    expect(await Promise.all(waiting)).toHaveLength(MAX_WAITING_SHEETS);
    const again = call(d, "service_login");
    await expect.poll(() => d.view().pending.length).toBe(1);
    d.answerLogin(null);
    expect(await again).toMatchObject({ deliveries: [{ data: { status: -2 } }] });
  });

  it("drops the sheet when the page goes away", async () => {
    const d = device();
    const abort = new AbortController();
    const pending = call(d, "service_login", {}, abort.signal);
    await new Promise((done) => setTimeout(done, 10));
    // The abort wins the race against the sheet's answer, so nothing is delivered and the sheet is
    // taken off the device.
    abort.abort();
    expect(await pending).toEqual({ local: false, deliveries: [] });
    expect(d.view().pending).toEqual([]);
  });
});

describe("what the log shows", () => {
  it("the parameters and event data exactly as sent, and a nested reply that had nowhere to go", async () => {
    const d = device();
    // Built by hand because `call` has no way to pass `sentParams`. The log takes that field
    // whenever it is present, even as null, so the entry must show null and not the empty record
    // in `params`.
    const request: CallRequest = {
      device: d.id,
      page: "p1",
      route: "invoke",
      name: "device_info",
      id: "c1",
      params: {},
    };
    const ctx: AnswerContext = {
      device: d,
      params: {},
      page: "p1",
      origin: "probe.localhost",
      net: { env, credentialHosts: credentialHosts(env) },
      signal: new AbortController().signal,
      sentParams: null,
    };
    await answerCall(request, ctx);
    expect(d.logEntries().find((e) => e.kind === "call")).toMatchObject({ name: "device_info", data: null });
    // An `eventArg` given as null stays null; only a missing one becomes an empty object.
    await call(d, "event_emit", { eventName: "onX", eventArg: null });
    expect(d.logEntries().find((e) => e.kind === "event")).toMatchObject({ name: "onX", data: null });
    // A toast whose page gave no success callback: the log says the reply was not delivered.
    await call(d, "ui_toast", { message: "hi" });
    // Undelivered nested replies are logged after the delivered ones, which makes this note the
    // last entry.
    expect(d.logEntries().at(-1)).toMatchObject({
      kind: "note",
      name: "ui_toast",
      key: "success",
      note: 'nested reply "success" not delivered: the page gave no success callback',
    });
  });
});

describe("the device's storage", () => {
  it.each([
    ["storage_set", "storage_get"],
    ["encryptedSave", "encryptedGet"],
  ])(
    "%s refuses what does not fit, keeps what was stored, and takes a value in place of a larger one",
    async (save, read) => {
      const d = device();
      const status = async (params: Record<string, unknown>) =>
        ((await call(d, save, params)) as { deliveries: { data: { status: number } }[] }).deliveries[0].data
          .status;
      // 3,145,728 characters fit once, but not twice in the same store.
      const big = "a".repeat(3 * 1024 * 1024);
      expect(await status({ key: "k1", value: big })).toBe(0);
      expect(await status({ key: "k2", value: big })).toBe(1);
      // A refused key reads like one never set, which `storage_get` gives as an empty string and
      // `encryptedGet` as an empty record.
      expect(await call(d, read, { key: "k2" })).toMatchObject({
        deliveries: [{ data: { status: 0, data: save === "storage_set" ? "" : {} } }],
      });
      // Overwriting counts the new value in place of the old one, so one more character fits.
      // Adding the full size to what is stored would refuse it.
      expect(await status({ key: "k1", value: `${big}b` })).toBe(0);
      expect(await status({ key: "k2", value: "small" })).toBe(0);
      const stored = (await call(d, read, { key: "k1" })) as { deliveries: { data: { data: unknown } }[] };
      const value = stored.deliveries[0].data.data;
      expect(save === "storage_set" ? value : (value as Record<string, string>).k1).toBe(`${big}b`);
    },
  );

  it.each(["storage_set", "encryptedSave"])(
    "%s is refused, and nothing stored, when all devices are at their budget",
    async (save) => {
      // The 5000 bytes are shared by all devices of this registry. With 4000 held by `default`,
      // another 2000 on `other` goes over while 100 still fits, although `other` is empty and far
      // from its own quota.
      const small = new DeviceRegistry({ bytes: 5000 });
      small.get("default").storage.set("k", "x".repeat(4000));
      const d = small.get("other");
      expect(await call(d, save, { key: "k", value: "x".repeat(2000) })).toMatchObject({
        deliveries: [{ data: { status: 1, message: expect.stringMatching(/memory for devices is full/) } }],
      });
      expect(d.storage.size + d.encrypted.keys().length).toBe(0);
      expect(await call(d, save, { key: "k", value: "x".repeat(100) })).toMatchObject({
        deliveries: [{ data: { status: 0 } }],
      });
    },
  );
});

describe("the word-game app", () => {
  // Either name of the app counts, whatever the device's platform, but only while the setting says
  // it is installed. The Android row expects the default package name, so it needs a build that
  // sets no other.
  it.each([
    [false, "wordelm://", false],
    [true, "wordelm://", true],
    [true, "com.nimbarra.wordelm", true],
    [true, "com.other.app", false],
  ])("installed %s: %s exists %s", async (installed, packageName, result) => {
    const answer = await call(device({ wordGameInstalled: installed }), "service_isAppExist", {
      packageName,
    });
    // An app that is not there is still a successful answer: status 0, with the finding in
    // `result`.
    expect(answer).toMatchObject({ deliveries: [{ data: { status: 0, data: { result } } }] });
  });
});
