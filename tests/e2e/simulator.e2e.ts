// The simulated container in Chromium: every operation of its catalogue answered on both call forms, and the
// shell as a person uses it (log, switches, sheets, title bar).
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { NativeMethodNames } from "@bridge/NativeMethodNames";
import { operationNames } from "../../simulator/catalogue";
import type { Probe } from "./fixtures/probe/probe";
import { setupSimulator, type Session } from "./support/harness";

const h = setupSimulator();

/** One operation of the check: what the page sends and what it must get. */
interface Row {
  /**
   * Passed to the bridge as it stands and used as the key of the collected outcomes, so a second
   * row of the same name would overwrite the first one's result.
   */
  name: string;
  /** Parameters; "$image" and "$sound" become blob addresses of a picture and a short sound made in the page. */
  params?: Record<string, unknown>;
  /** Parameters that only the session can give (a login ticket the account service issued), over `params`. */
  sessionParams?: (s: Session) => Record<string, unknown>;
  /** Nested callbacks the page passes, by key. */
  nested?: string[];
  /** The nested key (or "event") whose call completes the operation; absent: the call's own reply. */
  waitFor?: string;
  /** An event name the page listens to while calling. */
  listen?: string;
  /** What the person (or the shell) does while the call waits. */
  act?: (s: Session, page: Page) => Promise<unknown>;
  /**
   * A partial shape of the Outcome, compared with toMatchObject: what is left out is not checked.
   * A row that names only `nested` says nothing about its reply.
   */
  expected: object;
}

/**
 * What had come back when the row was taken as complete. Parts can be missing despite the types,
 * since the page resolves as soon as the awaited part arrives.
 */
interface Outcome {
  reply: { status: "ok"; data?: unknown } | { status: "failed"; error: unknown };
  nested: Record<string, unknown>;
  event: unknown;
}

/**
 * Accepts a successful reply whatever its data, because toMatchObject ignores fields that are not
 * named.
 */
const okReply = { reply: { status: "ok" } } as const;
/**
 * Also compares the data, again as a subset: `{ user_id: 10002 }` passes when the reply holds a
 * token beside it.
 */
const okWith = (data: unknown) => ({ reply: { status: "ok", data } }) as const;

/**
 * The order matters, because the rows run one after another on one device and build on each other:
 * storage_set comes before the storage_get that reads true, encryptedSave before encryptedGet, and
 * file_startRecord before file_stopRecord. A new row must not disturb the state that a later one
 * reads.
 */
const rows: Row[] = [
  {
    name: "service_getEnvironment",
    expected: okWith({ user_id: 10001, access_token: "sim-token-10001", qx_user_agent: expect.any(String) }),
  },
  {
    name: "service_login",
    // The session starts as 10001, so answering with another user shows that the reply follows the
    // person's choice. The network_request row below relies on this sign-in when it expects UserId
    // 10002.
    act: (s) => s.device.answerLogin(10002),
    expected: okWith({ user_id: 10002 }),
  },
  {
    name: "service_share",
    params: { title: "t", description: "d", link: "http://x.localhost/" },
    expected: okReply,
  },
  { name: "service_isAppExist", params: { packageName: "wordelm://" }, expected: okWith({ result: false }) },
  {
    name: "service_openAccountSettings",
    act: (s) => s.device.answerAccountSettings({}),
    expected: okReply,
  },
  ...["service_instantShare", "service_showLoading", "service_hideLoading", "service_addMessage"].map(
    (name): Row => ({ name, expected: okReply }),
  ),
  { name: "service_openMiniProgram", expected: okReply },
  { name: "navigator_setTitle", params: { title: "T" }, expected: okReply },
  {
    name: "navigator_setAction",
    params: { data: [{ icon: "share", title: "分享", actionName: "probeAction" }] },
    expected: okReply,
  },
  { name: "navigator_openURL", params: { url: "http://x.localhost/" }, expected: okReply },
  {
    name: "ui_toast",
    params: { message: "m", duration: 2000 },
    nested: ["success", "fail", "cancel"],
    waitFor: "success",
    expected: { nested: { success: {} } },
  },
  { name: "ui_loading", params: { action: "show" }, expected: okReply },
  { name: "ui_alert", expected: okReply },
  { name: "ui_confirm", expected: okReply },
  { name: "bi_onEvent", params: { eventId: "kv46-probe", data: { value: 1 } }, expected: okReply },
  {
    name: "file_chooseImage",
    params: { count: 2 },
    nested: ["success", "fail", "cancel"],
    waitFor: "success",
    // Three pictures are offered against a count of 2. Arrays must match in length, so the two
    // entries expected below also prove that the third is dropped.
    act: (s, page) => s.chooseImages(page, [picture("a.png"), picture("b.png"), picture("c.png")]),
    expected: { nested: { success: { localIds: [expect.stringMatching(/^blob:/), expect.any(String)] } } },
  },
  {
    name: "file_uploadImage",
    params: { uri: "$image" },
    nested: ["success", "fail", "cancel"],
    waitFor: "success",
    expected: { nested: { success: { url: expect.stringContaining("/__sim/uploads/") } } },
  },
  { name: "file_previewImage", params: { urls: ["$image"], current: "$image" }, expected: okReply },
  { name: "file_startRecord", params: {}, expected: okReply },
  {
    name: "file_stopRecord",
    nested: ["success", "fail"],
    waitFor: "success",
    expected: { nested: { success: { localIds: expect.stringMatching(/^blob:/) } } },
  },
  {
    name: "file_startPlay",
    params: { url: "$sound" },
    nested: ["complete", "error"],
    waitFor: "complete",
    expected: { nested: { complete: {} } },
  },
  { name: "file_pausePlay", expected: okReply },
  { name: "file_stopPlay", expected: okReply },
  {
    name: "file_uploadAudio",
    params: { uri: "$sound" },
    nested: ["success", "fail", "cancel"],
    waitFor: "success",
    expected: { nested: { success: { url: expect.stringContaining("/__sim/uploads/") } } },
  },
  { name: "device_info", expected: okWith({ brand: expect.any(String), model: expect.any(String) }) },
  {
    name: "device_startWatchMicVolume",
    params: { frequency: 100 },
    nested: ["onChange", "success", "fail", "cancel"],
    waitFor: "onChange",
    expected: { nested: { success: {}, onChange: { amplitude: expect.any(Number) } } },
  },
  { name: "device_stopWatchMicVolume", expected: okReply },
  {
    name: "device_startShake",
    params: { sensor: 18 },
    nested: ["success", "fail"],
    waitFor: "success",
    // This runs alongside the call, so it first waits until the device holds the page's shake
    // watch; a shake sent earlier would find nobody listening.
    act: async (s) => {
      await expect.poll(() => s.device.raw.shakes.size).toBe(1);
      return s.device.shake();
    },
    expected: { nested: { success: {} } },
  },
  { name: "device_stopShake", expected: okReply },
  {
    name: "network_request",
    params: { host: "VITE_PROFILE_API_HOST", path: "/handler/ucenter?action=GetUserInfo" },
    nested: ["success", "failure"],
    waitFor: "success",
    expected: { nested: { success: { Code: 0, Data: { UserId: 10002 } } } },
  },
  { name: "network_reachability", expected: okReply },
  { name: "storage_set", params: { key: "agreed", value: true }, expected: okReply },
  { name: "storage_get", params: { key: "agreed" }, expected: okWith(true) },
  { name: "storage_remove", params: { key: "agreed" }, expected: okReply },
  {
    name: "event_emit",
    params: { eventName: "probeEmitted", eventArg: { n: 1 } },
    listen: "probeEmitted",
    waitFor: "event",
    expected: { event: { n: 1 } },
  },
  { name: "account_info", expected: okWith({ access_token: expect.any(String), is_trial: false }) },
  {
    name: "account_getEnvironment",
    expected: okWith(expect.objectContaining({ device_id: expect.any(String) })),
  },
  { name: "account_inChina", params: {}, expected: okWith({ is_in_china: true, country_code: "CN" }) },
  { name: "account_getDeviceInfo", expected: okWith({ brand: expect.any(String), appVersion: "2.6.9" }) },
  {
    name: "account_getSocialInfo",
    params: { platform: "onekey" },
    act: (s) => s.device.answerSheet("onekey", "consent"),
    expected: okWith({ access_token: expect.any(String), operator: expect.any(String) }),
  },
  {
    name: "account_openQXOAuth",
    params: { platform: "device-management", url: "http://x.localhost/" },
    // The sheet exists only once the call has arrived, hence the wait. The answer is the first
    // choice the sheet itself offers, so no id is fixed here.
    act: async (s) => {
      const sheet = await s.device.waitForSheet("device-management");
      return s.device.answerSheet("device-management", sheet.choices[0].id);
    },
    expected: okWith({ oauthUserDomain: "deviceManagement" }),
  },
  {
    name: "account_loginSuccess",
    params: { cookie: "c", platform: "normal", isLogin: true },
    // A function, because the table is built when the module loads, before there is a session
    // whose account service could issue the ticket.
    sessionParams: (s) => ({ ticket: s.device.account.issueLogin(10003).ticket }),
    expected: okReply,
  },
  { name: "account_trialLogin", act: (s) => s.device.answerSheet("trial", "trial"), expected: okReply },
  {
    name: "account_chooseUploadAvatar",
    params: { club_auth: "c" },
    act: (s) => s.device.answerSheet("avatar", "sun"),
    expected: okReply,
  },
  { name: "account_getBIRegisterSource", params: { url: "http://x.localhost/" }, expected: okReply },
  { name: "encryptedSave", params: { key: "loginUserPwd", value: '["pw"]' }, expected: okReply },
  { name: "encryptedGet", params: { key: "loginUserPwd" }, expected: okWith({ loginUserPwd: '["pw"]' }) },
  { name: "navigator_closeWindow", expected: okReply },
];

const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==",
  "base64",
);
/**
 * A file held in memory, in the form Playwright takes for file inputs. All pictures share the same
 * bytes and differ only in name.
 */
const picture = (name: string) => ({ name, mimeType: "image/png", buffer: PNG });

/** Calls one operation through the page's bridge core and gathers what came back. */
function call(page: Page, row: Row, profileHost: string): Promise<Outcome> {
  // The row travels as JSON, which drops keys set to undefined. That removes the functions and the
  // matchers of `expected`, neither of which would survive the trip. The storage_get row is sent
  // as its name, its params and the profile host.
  const plain = { ...row, act: undefined, expected: undefined, sessionParams: undefined, profileHost };
  // The function's source is wrapped in parentheses and called on the spot inside the page, with
  // the JSON pasted in as an object literal. Playwright waits for the promise this yields.
  return page.evaluate(`(${inPage.toString()})(window.probe, ${JSON.stringify(plain)})`) as Promise<Outcome>;
}

// Runs in the page (sent as source): uses only its arguments.
function inPage(
  probe: Probe,
  row: Omit<Row, "act" | "expected"> & { profileHost: string },
): Promise<Partial<Outcome>> {
  // Builds a real WAV file by hand, since the file_startPlay row completes only when playback
  // reports its end; the sound must therefore be playable and short.
  const wav = () => {
    // 0.2 s of silence, 8 kHz, 16-bit mono.
    const samples = 1600;
    // 44 bytes of header and 1600 × 2 bytes of samples make 3244. A new buffer is filled with
    // zeros, which is already silence, so only the header is written.
    const view = new DataView(new ArrayBuffer(44 + samples * 2));
    // Writes one byte per character, which is right only for ASCII text such as the chunk names.
    const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
    // The `true` here and in the next helper asks for little-endian order, which RIFF requires;
    // DataView writes big-endian without it.
    const u16 = (at: number, v: number) => view.setUint16(at, v, true);
    const u32 = (at: number, v: number) => view.setUint32(at, v, true);
    text(0, "RIFF");
    // This size counts the bytes after the field itself: 3244 − 8 = 3236, which is 36 + 3200.
    u32(4, 36 + samples * 2);
    // The trailing space belongs to the four-character chunk name "fmt ".
    text(8, "WAVEfmt ");
    // Length of the format chunk for plain PCM; the fields up to offset 36 fill exactly these 16
    // bytes.
    u32(16, 16);
    u16(20, 1);
    u16(22, 1);
    u32(24, 8000);
    // Bytes per second: 8000 samples × 1 channel × 2 bytes. It must change together with the rate,
    // the channels or the sample width.
    u32(28, 16000);
    u16(32, 2);
    u16(34, 16);
    text(36, "data");
    u32(40, samples * 2);
    return new Blob([view.buffer], { type: "audio/wav" });
  };
  // Only four bytes under an image type: enough for a blob address, but no row may count on the
  // picture being drawn.
  const image = () => new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" });
  // Swaps placeholders for values that JSON cannot carry or only the page knows. It goes into
  // arrays but not into nested objects, where a placeholder would stay as text. Each use makes a
  // new blob, so `urls: ["$image"]` and `current: "$image"` in the preview row get different
  // addresses.
  const value = (v: unknown): unknown =>
    v === "$image"
      ? URL.createObjectURL(image())
      : v === "$sound"
        ? URL.createObjectURL(wav())
        : v === "VITE_PROFILE_API_HOST"
          ? row.profileHost
          : Array.isArray(v)
            ? v.map(value)
            : v;
  // Resolves on the first completing answer; later calls of `done` have no effect. A failed
  // operation resolves too, with its error as the reply, so the comparison can show it.
  return new Promise((done) => {
    const got: Partial<Outcome> & { nested: Record<string, unknown> } = { nested: {} };
    const params: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(row.params ?? {})) params[key] = value(v);
    // Each nested callback goes into the parameters under its own key and records what it gets,
    // but only the awaited one completes the row. For device_startWatchMicVolume that is onChange,
    // so the `success` it also expects must have come by then. If ui_toast called `fail` after an
    // ok reply, nothing here would resolve and the test would run into its own time limit.
    for (const key of row.nested ?? []) {
      params[key] = (data: unknown) => {
        got.nested[key] = data;
        if (key === row.waitFor) done(got);
      };
    }
    // The listener is in place before the call below, so an event sent while the operation is
    // being answered is not missed.
    if (row.listen) {
      probe.bridge.on(row.listen, (data: unknown) => {
        got.event = data;
        if (row.waitFor === "event") done(got);
      });
    }
    probe.bridge.invoke(
      row.name,
      params,
      (data: unknown) => {
        got.reply = { status: "ok", data };
        // An ok reply ends the row only when nothing else is awaited; otherwise it is just
        // recorded and the nested callback or the event ends it.
        if (!row.waitFor) done(got);
      },
      (error: unknown) => {
        // A failure ends the row even if a nested callback is awaited, so a refused call shows at
        // once.
        got.reply = { status: "failed", error };
        done(got);
      },
      // The member route has no default time-out; a missing answer must not hang the check.
      8000,
    );
  });
}

describe("the simulated container's catalogue", () => {
  it("has every operation the bridge library and the account pages call", () => {
    // The library keeps its names in groups, one object per namespace; this flattens them into a
    // single list.
    const library = Object.values(NativeMethodNames).flatMap((ns) => Object.values(ns) as string[]);
    const others = [
      "service_openAccountSettings",
      "event_emit",
      ...rows.filter((r) => /^account_|^encrypted/.test(r.name)).map((r) => r.name),
    ];
    // One direction only: the catalogue may hold more than these names, but must not lack any of
    // them.
    expect(operationNames).toEqual(expect.arrayContaining([...library, ...others]));
    // Both directions: a catalogue operation without a row fails here, and so does a row for an
    // unknown one. The catalogue is copied first because sort works in place and would reorder the
    // shared list.
    expect(rows.map((r) => r.name).sort()).toEqual([...operationNames].sort());
  });

  it.each(["invoke", "members"] as const)(
    "answers every operation through %s, asynchronously, with its reply and nested callbacks",
    async (callForm) => {
      const s = await h.session({ container: "android", callForm, userId: 10001 });
      const page = await s.open("probe");
      await page.waitForFunction(() => document.body.dataset.ready === "true");
      const profileHost = await page.evaluate(
        () => (window as unknown as { probe: Probe }).probe.profileHost,
      );
      const outcomes: Record<string, Outcome> = {};
      for (const row of rows) {
        // Session values are made just before their row runs and win over fixed parameters of the
        // same name.
        const ready = row.sessionParams
          ? { ...row, params: { ...row.params, ...row.sessionParams(s) } }
          : row;
        // The call and the person's act start together. Awaiting the call first would block for
        // good on an operation that replies only after the act. Rows without an act put undefined
        // here, which Promise.all accepts.
        const [outcome] = await Promise.all([call(page, ready, profileHost), row.act?.(s, page)]);
        outcomes[row.name] = outcome;
      }
      // Compared only after all rows have run. The outcome is wrapped under its operation's name
      // so that a failure message says which row it belongs to.
      for (const row of rows)
        expect({ [row.name]: outcomes[row.name] }).toMatchObject({ [row.name]: row.expected });
      // As a set, the routes must come down to the one that belongs to the call form; a single
      // call by the other route would add a second entry and fail.
      const routes = new Set(s.device.calls().map((c) => c.route));
      expect(routes).toEqual(new Set([callForm === "invoke" ? "invoke" : "member"]));
      // account_loginSuccess signed in 10003, then account_trialLogin a new trial account.
      await expect
        .poll(() => s.device.view())
        .toMatchObject({ title: "T", closed: true, user: { username: expect.stringMatching(/^trial_/) } });
      expect(s.errors).toEqual([]);
    },
  );

  it("answers after the call returns, and an unknown operation with -1 on both forms", async () => {
    for (const callForm of ["invoke", "members"] as const) {
      const s = await h.session({ callForm });
      const page = await s.open("probe");
      await page.waitForFunction(() => document.body.dataset.ready === "true");
      const result = await page.evaluate(
        () =>
          new Promise((done) => {
            const { bridge } = (window as unknown as { probe: Probe }).probe;
            let returned = false;
            // A callback run inside invoke would still see `returned` as false and report `sync:
            // true`; one that runs later sees the true set on the next line.
            bridge.invoke("device_info", {}, () => done({ sync: !returned }));
            returned = true;
          }),
      );
      expect(result).toEqual({ sync: false });
      // The rejection is turned into a value inside the page, so the plain error object can be
      // compared field by field; a rejected evaluate would throw an Error here instead.
      const unknown = await page.evaluate(() =>
        (window as unknown as { probe: Probe }).probe.bridge.invokeP("nope_nothing").catch((e: unknown) => e),
      );
      expect(unknown).toEqual({ status: -1, message: "This method nope_nothing is not defined!" });
    }
  });
});

describe("the shell", () => {
  /** The shell of a new device with the probe page in its frame. */
  async function shellWithProbe(seed = {}) {
    // The seed is spread last, so a test can override the container as well as add to it; `{
    // userId: null }` starts with nobody signed in.
    const s = await h.session({ container: "android", ...seed });
    const shell = await s.open(undefined, "/#probe");
    await shell.frameLocator("#frame").locator("body[data-ready=true]").waitFor();
    // A Frame object is needed because frame locators cannot run code in the page. The lookup must
    // follow the wait above, or it could find nothing and the `!` would hide that.
    const probe = shell.frames().find((f) => f.url().includes("probe.localhost"))!;
    return { s, shell, probe };
  }

  it("answers service_login only when the person acts on the sheet, and masks the token in the log", async () => {
    const { s, shell, probe } = await shellWithProbe({ userId: null });
    // Without a time-out: the page waits as long as the person takes.
    const login = probe.evaluate(() =>
      (window as unknown as { probe: Probe }).probe.bridge.invokeP("service_login", {}, 0),
    );
    await shell.locator("#login-sheet").waitFor();
    // Polling for an empty list would pass at once, so a reply sent without the person is first
    // given a full second to appear.
    await shell.waitForTimeout(1000);
    await expect
      .poll(() => s.device.log().filter((e) => e.kind === "reply" && e.name === "service_login"))
      .toEqual([]);
    await shell.locator("#login-users button", { hasText: "健太" }).click();
    await login;
    await shell.locator("#login-sheet").waitFor({ state: "hidden" });
    const reply = shell.locator("#log li", { hasText: "service_login" }).last();
    await expect.poll(() => reply.textContent()).toContain('"access_token":"***"');
    const log = (await shell.locator("#log").textContent()) ?? "";
    expect(log).toContain("page load");
    // The check above covers one line; this one covers the whole text of the log, where the token
    // of the chosen user must not stand in any other entry.
    expect(log).not.toContain("sim-token-10002");
    await expect.poll(() => shell.locator("#user").inputValue()).toBe("10002");
  });

  it("makes an operation time out on the page with a no-reply switch, and clears it again", async () => {
    const { s, shell, probe } = await shellWithProbe();
    await shell.locator("summary", { hasText: "Per-operation switches" }).click();
    await shell.locator("#ops-filter").fill("storage_g");
    const row = shell.locator("#ops tr[data-op=storage_get]");
    await row.getByTitle("no reply to storage_get").check();
    // The panel's change reaches the device with some delay, so the settings are polled, not read
    // once.
    await expect.poll(() => s.device.settings.ops).toEqual({ storage_get: { noReply: true } });
    await expect.poll(() => shell.locator("#ops-count").textContent()).toBe("(1 set)");
    await expect.poll(() => shell.locator("#ops tr:not([hidden])").count()).toBe(1);
    // No time-out is passed, so the one that ends this call is the library's own, reported as
    // status -3.
    const failure = await probe.evaluate(() =>
      (window as unknown as { probe: Probe }).probe.bridge.storage
        .get({ key: "agreed" })
        .catch((e: unknown) => e),
    );
    expect(failure).toEqual({ status: -3, message: "call method storage_get timeout" });
    await shell.locator("#log li", { hasText: "no reply (switch)" }).waitFor();

    // The value takes effect when the field loses focus, hence the blur after filling.
    await row.getByTitle("status of the failure").fill("-2");
    await row.getByTitle("status of the failure").blur();
    // The second switch joins the first and does not replace it: noReply stays set beside the new
    // failure.
    await expect
      .poll(() => s.device.settings.ops.storage_get)
      .toEqual({ noReply: true, fail: { status: -2, message: "simulated failure of storage_get" } });
    await shell.locator("#ops-clear").click();
    await expect.poll(() => s.device.settings.ops).toEqual({});
    await expect.poll(() => shell.locator("#ops-count").textContent()).toBe("");
  });

  it("says why a delay past the limit is refused, and shows the row as it is in effect", async () => {
    const { s, shell } = await shellWithProbe();
    const said: string[] = [];
    // An open dialog blocks the page, and Playwright stops dismissing dialogs by itself once a
    // listener is attached, so the handler must close each one after noting its text.
    shell.on("dialog", (dialog) => void (said.push(dialog.message()), dialog.dismiss()));
    await shell.locator("summary", { hasText: "Per-operation switches" }).click();
    const delay = shell.locator("#ops tr[data-op=storage_get] input").first();
    // 700000 lies above the limit of 600000 that the message names.
    await delay.fill("700000");
    await delay.blur();
    await expect.poll(() => said).toEqual(["simulator: delayMs: 0 to 600000"]);
    // The refused number must not stay in the field: no delay is in effect, so the field is empty
    // again.
    await expect.poll(() => delay.inputValue()).toBe("");
    expect(s.device.settings.ops).toEqual({});
    await delay.fill("500");
    await delay.blur();
    await expect.poll(() => s.device.settings.ops).toEqual({ storage_get: { delayMs: 500 } });
  });

  it("says why it fires no container event: no name, data that is not JSON", async () => {
    const { s, shell } = await shellWithProbe();
    const said: string[] = [];
    shell.on("dialog", (dialog) => void (said.push(dialog.message()), dialog.dismiss()));
    // Each pair breaks one rule only: the first has valid data but no name, the second a name but
    // broken JSON. Both messages are then expected in this order.
    for (const [name, data] of [
      ["", "{}"],
      ["onShake", "{bad"],
    ]) {
      await shell.locator("#event-name").fill(name);
      await shell.locator("#event-data").fill(data);
      await shell.getByRole("button", { name: "Fire" }).click();
    }
    await expect.poll(() => said).toEqual(["an event needs a name", "event data must be JSON"]);
    expect(s.device.log().filter((entry) => entry.kind === "event")).toEqual([]);
  });

  it("shows the page's title-bar buttons and their menu, and a tap reaches the page", async () => {
    const { shell, probe } = await shellWithProbe();
    await probe.evaluate(() => {
      const { bridge } = (window as unknown as { probe: Probe }).probe;
      const taps: string[] = [];
      // Kept on the page's window so that the later evaluate calls can read the same array.
      Object.assign(window, { taps });
      bridge.on("probe.first", () => taps.push("first"));
      bridge.on("probe.more", () => taps.push("more"));
      // `data` gives the button that is tapped directly, and `newActionList` the menu, where each
      // inner array becomes a group; two arrays therefore make the two groups counted below.
      return bridge.invokeP("navigator_setAction", {
        data: [{ icon: "share", title: "分享", actionName: "probe.first" }],
        newActionList: [[{ title: "更多", actionName: "probe.more" }], [{ title: "其他", actionName: "x" }]],
      });
    });
    await shell.locator("#actions button", { hasText: "分享" }).click();
    await shell.locator("#more").click();
    await expect.poll(() => shell.locator("#menu .phone__group").count()).toBe(2);
    await shell.locator("#menu button", { hasText: "更多" }).click();
    await expect
      .poll(() => probe.evaluate(() => (window as unknown as { taps: string[] }).taps))
      .toEqual(["first", "more"]);
    await expect.poll(() => shell.locator("#menu").isHidden()).toBe(true);
    // Opened again, the menu closes on a tap into the page, and on one elsewhere in the shell.
    await shell.locator("#more").click();
    await expect.poll(() => shell.locator("#menu").isVisible()).toBe(true);
    const frame = (await shell.locator("#frame").boundingBox())!;
    // A raw mouse click at a point inside the frame, 20 px from its left edge and 40 px above its
    // bottom, so that it lands in the embedded page and not on a control of the shell.
    await shell.mouse.click(frame.x + 20, frame.y + frame.height - 40);
    await expect.poll(() => shell.locator("#menu").isHidden()).toBe(true);
    await shell.locator("#more").click();
    await expect.poll(() => shell.locator("#menu").isVisible()).toBe(true);
    await shell.mouse.click(2, 2);
    await expect.poll(() => shell.locator("#menu").isHidden()).toBe(true);
    // The same two entries as before: the clicks that closed the menu chose no action.
    expect(await probe.evaluate(() => (window as unknown as { taps: string[] }).taps)).toEqual([
      "first",
      "more",
    ]);
  });

  it("keeps the log readable in a phone-sized window: the desk scrolls sideways to it", async () => {
    const { shell } = await shellWithProbe();
    const line = shell.locator("#log li", { hasText: "page load" }).first();
    await line.waitFor();
    // Confirms the premise of the test: nothing here sets the size, so a changed default would
    // otherwise make the checks below meaningless.
    expect(shell.viewportSize()?.width).toBe(375);
    expect((await shell.locator("#log").boundingBox())!.width).toBeGreaterThanOrEqual(320);
    // One line of the log holds its time and operation side by side, not a letter a row.
    expect((await line.boundingBox())!.height).toBeLessThan(80);
  });

  it("answers 是否存在 by the word-game setting of the panel", async () => {
    const { shell, probe } = await shellWithProbe();
    // A function, so that each poll below asks the device anew and does not look at one old
    // answer.
    const exists = () =>
      probe.evaluate(() =>
        (window as unknown as { probe: Probe }).probe.bridge.invokeP("service_isAppExist", {
          packageName: "wordelm://",
        }),
      );
    expect(await exists()).toMatchObject({ result: false });
    await shell.locator("#word-game").check();
    await expect.poll(exists).toMatchObject({ result: true });
  });
});

describe("the call log", () => {
  it("keeps what the page's stand-in answered ahead of the calls that the answer made", async () => {
    const s = await h.session({ container: "android" });
    const page = await s.open("probe");
    await page.waitForFunction(() => document.body.dataset.ready === "true");
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const { bridge } = (window as unknown as { probe: Probe }).probe;
          // Every call starts inside a callback of the one before, so the order of the log entries
          // is fixed and can be compared exactly.
          bridge.invoke("file_startRecord", {}, () =>
            bridge.invoke("file_stopRecord", {
              success: () => bridge.invoke("storage_get", { key: "after" }, () => done()),
            }),
          );
        }),
    );
    // Notes are left out because they are not part of the sequence under test. An entry becomes
    // its kind, name and, if it has one, key, as in "nested file_stopRecord success".
    const order = s.device
      .log()
      .filter((e) => e.kind !== "note")
      .map((e) => `${e.kind} ${e.name}${e.key ? ` ${e.key}` : ""}`);
    // Entries before the stop call are cut off. If that call were missing, indexOf would give -1,
    // the slice would keep just the last entry, and the comparison would fail.
    expect(order.slice(order.indexOf("call file_stopRecord"))).toEqual([
      "call file_stopRecord",
      "reply file_stopRecord",
      "nested file_stopRecord success",
      "call storage_get",
      "reply storage_get",
    ]);
  });
});
