// The simulator's shell page: a module in a phone-sized frame, the device's controls and a live log of bridge
// calls. Talks to the server through /__sim/api.
import {
  REENTRY_VIEWS,
  type DeviceSettings,
  type DeviceView,
  type LogEntry,
  type OpSwitch,
  type SheetView,
  type WindowView,
} from "../protocol";
import { startAccountPanel } from "./account";
import { el } from "./dom";

/**
 * The answer of `/__sim/api/meta`, read once in `start` and cast without a check. `origins` needs
 * at least one entry, because `moduleUrl` falls back to the first.
 */
interface Meta {
  port: number;
  origins: { host: string; title: string; url: string }[];
  users: { userId: number; username: string; nick: string }[];
  operations: string[];
}

/**
 * Optional, so a page that sets no device still works: the lookup below then gives "default".
 */
declare global {
  interface Window {
    __SIM_SHELL__?: { device: string };
  }
}

const deviceId = window.__SIM_SHELL__?.device ?? "default";
/**
 * Base of the paths given to `send` and `request`; an empty path addresses the device itself.
 * Encoding keeps the id within one path segment: "a/b" becomes "a%2Fb".
 */
const api = `/__sim/api/devices/${encodeURIComponent(deviceId)}`;
/**
 * The cast hides null and checks no element type: an id absent from the page throws only where the
 * result is first used.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

/**
 * Returns undefined once a refusal has been shown, while a network failure rejects. Most callers
 * ignore the returned view, because the page is redrawn from the states the event stream pushes;
 * `buildOps` uses it to notice a refused switch.
 */
async function send(method: string, path: string, body?: unknown): Promise<DeviceView | undefined> {
  const res = await fetch(`${api}${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: method === "GET" ? undefined : JSON.stringify(body ?? {}),
  });
  if (!res.ok) {
    // An error body that is not JSON counts as {}, so the alert falls back to the HTTP status, as
    // in "simulator: 502".
    alert(`simulator: ${(await res.json().catch(() => ({}))).error ?? res.status}`);
    return undefined;
  }
  return (await res.json()) as DeviceView;
}

/**
 * Set in `start` before the operations table is built, the stream opens or the frame loads, since
 * all three read it.
 */
let meta: Meta;

function moduleUrl(): string {
  const host = ($("module") as HTMLSelectElement).value;
  const origin = meta.origins.find((o) => o.host === host) ?? meta.origins[0];
  return `${origin.url}?sim_device=${encodeURIComponent(deviceId)}`;
}

function reloadFrame(): void {
  // Setting `src` navigates the frame even when the address is the same, which is what makes a
  // plain reload work.
  ($("frame") as HTMLIFrameElement).src = moduleUrl();
}

/**
 * Waits for the server's answer before reloading, so the page does not start ahead of the new
 * settings. With `reload` false the running page stays as it is.
 */
async function change(settings: Partial<DeviceSettings>, reload = true): Promise<void> {
  await send("PATCH", "", settings);
  if (reload) reloadFrame();
}

/**
 * Draws the whole view each time, so it can run again with an unchanged state. Setting `checked`
 * or `value` from script fires no change event, so drawing never sends the settings back to the
 * server.
 */
function renderState(next: DeviceView): void {
  const { settings } = next;
  for (const input of document.querySelectorAll<HTMLInputElement>("input[name=container]")) {
    input.checked = input.value === settings.container;
  }
  for (const input of document.querySelectorAll<HTMLInputElement>("input[name=callForm]")) {
    input.checked = input.value === settings.callForm;
  }
  ($("word-game") as HTMLInputElement).checked = settings.wordGameInstalled;
  const userSelect = $("user") as HTMLSelectElement;
  // An account registered on the device is signed in by the account pages; it joins the list when it is.
  if (next.user && ![...userSelect.options].some((o) => o.value === String(next.user!.userId))) {
    userSelect.append(
      el("option", {
        value: String(next.user.userId),
        textContent: `${next.user.username} (${next.user.userId})`,
      }),
    );
  }
  // Null maps to the guest option, whose value is empty. The user's option has to exist by now, as
  // a select given an unknown value shows no choice.
  userSelect.value = settings.userId === null ? "" : String(settings.userId);
  ($("language") as HTMLSelectElement).value = settings.language;
  $("title").textContent = next.title;
  renderActions(next.actions);
  $("closed").hidden = !next.closed;
  $("loading").hidden = !next.loading;
  // Runs for every state, including those that repeat an old toast; `renderToast` tells them apart
  // by sequence number.
  renderToast(next.toast);
  $("opened").textContent = next.lastOpenedUrl ? `navigator_openURL: ${next.lastOpenedUrl}` : "";
  $("shared").textContent = next.share ? shareLine(next.share) : "";
  $("login-sheet").hidden = !next.pending.some((p) => p.kind === "login");
  renderWindows(next.windows);
  renderSheets(next.sheets);
  $("account-sheet").hidden = !next.pending.some((p) => p.kind === "account-settings");
  const user = next.user;
  $("account-user").textContent = user ? `已登录：${user.username} (${user.userId})` : "未登录";
  for (const row of document.querySelectorAll<HTMLTableRowElement>("#ops tr")) {
    // An operation without an entry in `ops` gets an empty switch, which blanks its row.
    const sw: OpSwitch = settings.ops[row.dataset.op!] ?? {};
    // Relies on the order in which `buildOps` puts the inputs in the row: delay, fail, status, no
    // reply.
    const [delay, fail, status, noReply] = row.querySelectorAll("input");
    // A field that has the focus is left alone, so a state pushed meanwhile does not overwrite
    // what is being typed. The status field below follows the same rule.
    if (document.activeElement !== delay) delay.value = sw.delayMs ? String(sw.delayMs) : "";
    fail.checked = Boolean(sw.fail);
    if (document.activeElement !== status) {
      // `fail` may be a plain true or an object with a status. True and status 1 both leave the
      // field blank, where its placeholder shows 1; status 5 shows "5".
      status.value = typeof sw.fail === "object" && sw.fail.status !== 1 ? String(sw.fail.status) : "";
    }
    noReply.checked = Boolean(sw.noReply);
    row.classList.toggle("set", Boolean(sw.delayMs || sw.fail || sw.noReply));
  }
  const set = Object.keys(settings.ops).length;
  $("ops-count").textContent = set ? `(${set} set)` : "";
}

/** The windows above the module's page, one frame each, kept while the window stays open. */
function renderWindows(windows: WindowView[]): void {
  const box = $("windows");
  const open = new Set(windows.map((w) => w.id));
  // The children are copied to an array first, because `box.children` is live and removing from it
  // while looping would skip nodes.
  for (const node of [...box.children] as HTMLElement[]) if (!open.has(node.dataset.window!)) node.remove();
  for (const window of windows) {
    // A window already drawn is not touched: rebuilding its frame would load the page again and
    // lose what was entered there. A changed path under the same id is therefore not shown.
    if (box.querySelector(`[data-window="${CSS.escape(window.id)}"]`)) continue;
    const node = el("div", { className: `phone__window phone__window--${window.kind}` });
    node.dataset.window = window.id;
    if (window.kind === "account") {
      const origin = meta.origins.find((o) => o.host === window.host);
      // The path is resolved against the origin, and the device is then added to its query:
      // "/m/a?x=1" ends as "/m/a?x=1&sim_device=default" on the default device.
      const src = origin ? new URL(window.path, origin.url) : null;
      if (src) {
        src.searchParams.set("sim_device", deviceId);
        node.append(el("iframe", { title: `window ${window.host}`, src: src.href }));
      } else
        node.append(el("p", { className: "phone__address", textContent: `no origin ${window.host ?? ""}` }));
    } else {
      // An opened address: shown in the window; only the simulator's own hosts load in it.
      node.append(el("p", { className: "phone__address", textContent: `navigator_openURL: ${window.path}` }));
      // `new URL` throws on text that is not an absolute address; the paragraph is already in
      // place by then, so the window still shows it.
      try {
        const url = new URL(window.path);
        if (/^https?:$/.test(url.protocol) && url.hostname.endsWith(".localhost"))
          node.append(el("iframe", { title: "opened address", src: url.href }));
      } catch {
        // not an address: the text above is all there is
      }
    }
    box.append(node);
  }
  $("window-close").hidden = windows.length === 0;
}

/** The account operations' native sheets: a title, lines and one button per choice, all as text. */
function renderSheets(sheets: SheetView[]): void {
  const box = $("sheets");
  const open = new Set(sheets.map((sheet) => sheet.id));
  // Sheets are matched by id like the windows: those the state no longer lists go, and the rest
  // keep their nodes and button listeners.
  for (const node of [...box.children] as HTMLElement[]) if (!open.has(node.dataset.sheet!)) node.remove();
  for (const sheet of sheets) {
    if (box.querySelector(`[data-sheet="${CSS.escape(sheet.id)}"]`)) continue;
    const buttons = sheet.choices.map((choice) => {
      const button = el("button", { type: "button", className: "sheet__choice" });
      button.dataset.choice = choice.id;
      if (choice.picture) button.append(el("img", { src: choice.picture, alt: "" }));
      button.append(
        el(
          "span",
          {},
          choice.label,
          ...(choice.detail ? [el("span", { className: "sheet__detail", textContent: choice.detail })] : []),
        ),
      );
      // The click only reports the choice. The sheet stays on screen until a later state leaves it
      // out.
      button.addEventListener(
        "click",
        () => void request("POST", "/sheet", { id: sheet.id, choice: choice.id }),
      );
      return button;
    });
    // Strings become text nodes, so markup in a title or line appears literally. Empty lines are
    // dropped and leave no blank paragraph.
    const node = el(
      "div",
      { className: `sheet sheet--${sheet.kind}` },
      el(
        "div",
        { className: "sheet__box" },
        el("p", { className: "sheet__title", textContent: sheet.title }),
        ...sheet.lines
          .filter(Boolean)
          .map((line) => el("p", { className: "sheet__note", textContent: line })),
        ...buttons,
      ),
    );
    node.dataset.sheet = sheet.id;
    node.dataset.kind = sheet.kind;
    if (sheet.platform) node.dataset.platform = sheet.platform;
    box.append(node);
  }
}

/** A call of the API that answers something other than the device's view. */
async function request(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${api}${path}`, {
    method,
    headers: { "content-type": "application/json" },
    body: method === "GET" ? undefined : JSON.stringify(body ?? {}),
  });
  // A response body can be read only once, so it is parsed before the status check and serves both
  // the error text and the result.
  const reply = (await res.json().catch(() => ({}))) as { error?: string };
  if (!res.ok) {
    alert(`simulator: ${reply.error ?? res.status}`);
    return undefined;
  }
  return reply;
}

/**
 * Called once from `start`; a second call would add the view options and the listeners again.
 */
function buildAccountPanel(): void {
  const views = $("reentry-view") as HTMLSelectElement;
  for (const view of REENTRY_VIEWS) views.append(el("option", { value: view, textContent: view }));
  views.addEventListener("change", () => {
    $("reentry").textContent = views.value === "register" ? "QXPassport.register" : "QXPassport.show";
  });
  $("reentry").addEventListener("click", () => {
    const text = ($("reentry-data") as HTMLTextAreaElement).value.trim();
    // Stays undefined when the text is empty. `JSON.stringify` leaves undefined properties out, so
    // the body then holds only `view`; the text "null" is sent as null.
    let data: unknown;
    try {
      data = text ? JSON.parse(text) : undefined;
    } catch {
      alert("re-entry data must be JSON");
      return;
    }
    void request("POST", "/passport", { view: views.value, data });
  });
  $("encrypted-save").addEventListener("click", async () => {
    const key = ($("encrypted-key") as HTMLInputElement).value.trim();
    const value = ($("encrypted-value") as HTMLTextAreaElement).value;
    // An empty value is sent as null rather than as empty text. The key is trimmed but the value
    // is sent exactly as typed.
    const reply = (await request("PUT", "/encrypted", { key, value: value === "" ? null : value })) as
      { keys: string[] } | undefined;
    // After a refusal there is no reply and the old list stays. No keys at all join to an empty
    // string, shown as "none".
    if (reply) $("encrypted-keys").textContent = `stored keys: ${reply.keys.join(", ") || "none"}`;
  });
  $("window-close").addEventListener("click", () => void request("POST", "/windows/close", {}));
}

/**
 * Undefined until the first state has been drawn, which is how a toast older than the shell is
 * recognised.
 */
let toastSeq: number | undefined;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** A new toast shows for its duration; one from before the shell opened does not show. */
function renderToast(toast: DeviceView["toast"]): void {
  const seq = toast?.seq ?? 0;
  // If the first state carries number 4, it is only recorded. A later 5 shows, and further states
  // that still carry 5 do not show it again.
  const fresh = toastSeq !== undefined && seq > toastSeq;
  // Recorded before the early return, since the first state must set the mark that later toasts
  // are compared with.
  toastSeq = seq;
  if (!fresh || !toast) return;
  const box = $("toast");
  box.textContent = toast.message;
  box.hidden = false;
  // Without this the previous timer would hide the new toast early: one shown at 0 ms for 3000 ms
  // would take down another shown at 2000 ms after only a second.
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => (box.hidden = true), toast.duration);
}

/** The container's share sheet, as one line: platform, title, description and link of the last share. */
function shareLine(share: Record<string, unknown>): string {
  // A missing field or one that is not a string reads as empty and drops out of the line. Platform
  // "x", title "A" and link "B" give "service_share → x: A — B".
  const text = (key: string) => (typeof share[key] === "string" ? (share[key] as string) : "");
  const target = text("platform") ? ` → ${text("platform")}` : "";
  return `service_share${target}: ${[text("title"), text("description"), text("link")].filter(Boolean).join(" — ")}`;
}

/**
 * Every field is optional because the items are cast from unknown data; `actionButton` has a
 * fallback for each.
 */
interface ActionItem {
  icon?: string;
  title?: string;
  actionName?: string;
}

/**
 * A title-bar button as the container draws it: the share icon, a picture icon, or its text; in the menu every
 * item also shows its text.
 */
function actionButton(item: ActionItem, inMenu = false): HTMLButtonElement {
  const title = item.title ?? "";
  const button = el("button", { type: "button", title: `${title} → ${item.actionName ?? "?"}` });
  // Only the exact word "share" draws the arrow; any other non-empty icon is used as a picture
  // address. With neither icon nor title the button shows "?".
  if (item.icon === "share") button.append(`⇪ ${title}`);
  else if (item.icon) button.append(el("img", { src: item.icon, alt: title }), inMenu ? title : "");
  else button.append(title || "?");
  button.addEventListener("click", () => {
    $("menu").hidden = true;
    void send("POST", "/action", { actionName: item.actionName });
  });
  return button;
}

/** `data` on the bar; the groups of `newActionList` in the menu behind "⋯". */
function renderActions(actions: unknown): void {
  const bar = $("actions");
  const menu = $("menu");
  // Null, a missing value or anything but an object counts as an empty object, which clears both
  // the bar and the menu.
  const { data, newActionList } = (actions && typeof actions === "object" ? actions : {}) as {
    data?: ActionItem[];
    newActionList?: ActionItem[][];
  };
  // Replacing the children keeps repeated states from piling up buttons. The arrow function
  // matters: passing `actionButton` straight to `map` would hand it the index as `inMenu`, true
  // from the second item on.
  bar.replaceChildren(...(Array.isArray(data) ? data : []).map((item) => actionButton(item)));
  const groups = (Array.isArray(newActionList) ? newActionList : []).filter(Array.isArray);
  menu.replaceChildren(
    ...groups.map((group) =>
      el("div", { className: "phone__group" }, ...group.map((item) => actionButton(item, true))),
    ),
  );
  $("more").hidden = groups.length === 0;
  // The "more" button has just been hidden, so a menu left open would have lost its toggle. It is
  // closed here, but never opened.
  if (groups.length === 0) menu.hidden = true;
}

/**
 * One-line preview for the log: a JSON text over 160 characters is cut there and given "…".
 * Undefined is handled first because `JSON.stringify` returns no string for it.
 */
function short(value: unknown): string {
  if (value === undefined) return "";
  const text = JSON.stringify(value);
  return text.length > 160 ? `${text.slice(0, 160)}…` : text;
}

/**
 * Typed over every log kind, so a kind added to the protocol does not compile until it has a sign
 * here.
 */
const arrows: Record<LogEntry["kind"], string> = {
  call: "→",
  reply: "←",
  nested: "↩",
  event: "⚡",
  note: "•",
};

function renderLog(entries: LogEntry[]): void {
  const list = $("log");
  // Measured before anything is appended, as the list's height grows with the new entries. Within
  // 20 pixels of the end counts as the bottom: 580 scrolled plus 400 visible of 1000 still follows
  // the log.
  const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 20;
  for (const entry of entries) {
    // An entry counts as failed only if its data has a numeric `status` other than 0. The null
    // check is needed because `typeof null` is "object".
    const failed =
      entry.data !== null &&
      typeof entry.data === "object" &&
      typeof (entry.data as { status?: unknown }).status === "number" &&
      (entry.data as { status: number }).status !== 0;
    const time = new Date(entry.time).toLocaleTimeString();
    // Entries without a page origin come from the container itself (events, shakes, title-bar taps).
    const from = entry.origin ? entry.origin.replace(".localhost", "") : "native";
    const head = [time, from, arrows[entry.kind], entry.name];
    if (entry.key) head.push(`[${entry.key}]`);
    if (entry.id) head.push(entry.id);
    if (entry.route === "member") head.push("(member)");
    if (entry.note) head.push(`— ${entry.note}`);
    const kind = entry.kind === "note" && entry.name === "page load" ? "kind-load" : `kind-${entry.kind}`;
    const item = el("li", { className: `${kind}${failed ? " failed" : ""}` }, head.join(" "));
    if (entry.data !== undefined) {
      const details = el("details", {}, el("summary", {}, short(entry.data)));
      // The indented JSON is built on first opening, so long logs stay light. A count of 1 means
      // only the summary is there, so reopening adds no second copy.
      details.addEventListener("toggle", () => {
        if (details.open && details.childElementCount === 1) {
          details.append(el("pre", { textContent: JSON.stringify(entry.data, null, 2) }));
        }
      });
      item.append(details);
    }
    list.append(item);
  }
  // Drops the oldest entries beyond 1500, before the scroll below so that it uses the final
  // height.
  while (list.childElementCount > 1500) list.firstElementChild!.remove();
  if (atBottom) list.scrollTop = list.scrollHeight;
}

/**
 * The rows must exist before the first state arrives, since `renderState` fills only the rows it
 * finds in the table.
 */
function buildOps(): void {
  const body = $("ops");
  for (const name of meta.operations) {
    const delay = el("input", { type: "number", min: "0", max: "600000", step: "100", placeholder: "0" });
    const fail = el("input", { type: "checkbox", title: `fail ${name}` });
    const status = el("input", {
      type: "number",
      step: "1",
      placeholder: "1",
      title: "status of the failure",
    });
    const noReply = el("input", { type: "checkbox", title: `no reply to ${name}` });
    const update = async () => {
      // Blank or 0 gives a plain `fail: true`, and a fraction loses its decimals: "4.7" becomes 4.
      // The code is used only while the fail box is ticked.
      const code = Math.trunc(Number(status.value));
      const done = await send("PUT", `/ops/${name}`, {
        delayMs: Number(delay.value) || 0,
        fail: fail.checked && (code ? { status: code, message: `simulated failure of ${name}` } : true),
        noReply: noReply.checked,
      });
      if (done) return;
      // A refused switch (a delay past the limit) must not stay in the row as if it were set.
      const now = await send("GET", "");
      // `renderState` skips a focused field, so the focus is taken away first; otherwise the
      // refused number would remain.
      if (row.contains(document.activeElement)) (document.activeElement as HTMLElement).blur();
      if (now) renderState(now);
    };
    delay.addEventListener("change", () => void update());
    fail.addEventListener("change", () => void update());
    // Entering a status also ticks the fail box, without which the status would not be sent.
    // Clearing it leaves the box ticked. Ticking from script fires no event, so only one update
    // goes out.
    status.addEventListener("change", () => {
      if (status.value) fail.checked = true;
      void update();
    });
    noReply.addEventListener("change", () => void update());
    const row = el(
      "tr",
      {},
      el("td", {}, name),
      el("td", {}, delay),
      el("td", {}, fail, status),
      el("td", {}, noReply),
    );
    // The key by which `renderState` finds the row's switch and the filter below matches names.
    row.dataset.op = name;
    body.append(row);
  }
  const filter = $("ops-filter") as HTMLInputElement;
  filter.addEventListener("input", () => {
    const words = filter.value.trim().toLowerCase();
    for (const row of body.querySelectorAll<HTMLTableRowElement>("tr")) {
      // Matches any part of the name, ignoring case; an empty filter shows every row. Hidden rows
      // still receive new states.
      row.hidden = words !== "" && !row.dataset.op!.toLowerCase().includes(words);
    }
  });
  // The rows are not cleared here; they change when the stream brings the resulting state.
  $("ops-clear").addEventListener("click", () => void send("PATCH", "", { ops: {} }));
}

/**
 * Loads the meta data first, then fills the controls and panels, and opens the stream and the
 * module's frame last, so that the elements a pushed state draws into are ready.
 */
async function start(): Promise<void> {
  $("device-id").textContent = deviceId;
  meta = (await (await fetch("/__sim/api/meta")).json()) as Meta;
  const moduleSelect = $("module") as HTMLSelectElement;
  for (const origin of meta.origins)
    moduleSelect.append(el("option", { value: origin.host, textContent: origin.title }));
  // The address hash keeps the chosen module across reloads of the shell. A host that matches no
  // option leaves the value empty, and the next line picks the first option.
  moduleSelect.value = location.hash.slice(1) || "kanaro";
  if (!moduleSelect.value) moduleSelect.selectedIndex = 0;
  moduleSelect.addEventListener("change", async () => {
    location.hash = moduleSelect.value;
    // Another module opens in a new web window: its own title bar, nothing of the last one's.
    await send("POST", "/reopen");
    reloadFrame();
  });
  $("more").addEventListener("click", () => ($("menu").hidden = !$("menu").hidden));
  // The menu closes on any tap outside it: in the shell, or into the page (whose frame then takes the focus).
  document.addEventListener("pointerdown", (event) => {
    const target = event.target as Node;
    // The "more" button is exempt: hiding the menu on its pointerdown would let the click that
    // follows toggle it open again.
    if (!$("menu").hidden && !$("menu").contains(target) && !$("more").contains(target))
      $("menu").hidden = true;
  });
  window.addEventListener("blur", () => {
    // Taps inside a frame send no pointer events to this document, so the lost focus is the sign.
    // Leaving the window with no frame focused keeps the menu open.
    if (document.activeElement instanceof HTMLIFrameElement) $("menu").hidden = true;
  });

  const userSelect = $("user") as HTMLSelectElement;
  // The empty value stands for no user; the change listener below turns it back into null.
  userSelect.append(el("option", { value: "", textContent: "guest" }));
  for (const user of meta.users) {
    userSelect.append(
      el("option", { value: String(user.userId), textContent: `${user.username} (${user.userId})` }),
    );
    const button = el("button", { type: "button", textContent: `以 ${user.nick || user.username} 登录` });
    button.addEventListener("click", () => void send("POST", "/login", { userId: user.userId }));
    $("login-users").append(button);
  }
  // Cancelling answers the same call as the user buttons, with null in place of an id.
  $("login-cancel").addEventListener("click", () => void send("POST", "/login", { userId: null }));
  // The account settings answer the module once the user is done: after a rename, a sign-out or neither.
  $("account-rename").addEventListener("click", () => {
    const username = ($("account-name") as HTMLInputElement).value;
    void send("POST", "/account-settings", { username });
  });
  $("account-signout").addEventListener(
    "click",
    () => void send("POST", "/account-settings", { signOut: true }),
  );
  $("account-done").addEventListener("click", () => void send("POST", "/account-settings", {}));
  userSelect.addEventListener(
    "change",
    () => void change({ userId: userSelect.value ? Number(userSelect.value) : null }),
  );
  ($("language") as HTMLSelectElement).addEventListener(
    "change",
    (event) => void change({ language: (event.target as HTMLSelectElement).value }),
  );
  for (const input of document.querySelectorAll<HTMLInputElement>("input[name=container]")) {
    // A radio button fires change only when it becomes the chosen one, so its own value is the new
    // setting.
    input.addEventListener(
      "change",
      () => void change({ container: input.value as DeviceSettings["container"] }),
    );
  }
  for (const input of document.querySelectorAll<HTMLInputElement>("input[name=callForm]")) {
    input.addEventListener(
      "change",
      () => void change({ callForm: input.value as DeviceSettings["callForm"] }),
    );
  }
  $("word-game").addEventListener("change", (event) => {
    // False leaves the module's page running, unlike the other settings here, which reload it.
    void change({ wordGameInstalled: (event.target as HTMLInputElement).checked }, false);
  });
  $("reload").addEventListener("click", async () => {
    // A closed window comes back with the reload.
    if (!$("closed").hidden) await send("POST", "/reopen");
    reloadFrame();
  });
  $("reset").addEventListener("click", async () => {
    await send("POST", "/reset");
    // Emptied by hand because the stream stays connected through a reset, and its own clearing
    // happens only when it opens.
    $("log").replaceChildren();
    reloadFrame();
  });
  $("reopen").addEventListener("click", async () => {
    await send("POST", "/reopen");
    reloadFrame();
  });
  $("shake").addEventListener("click", () => void send("POST", "/shake"));
  $("clear-log").addEventListener("click", () => $("log").replaceChildren());
  $("fire").addEventListener("click", () => {
    const name = ($("event-name") as HTMLInputElement).value.trim();
    const text = ($("event-data") as HTMLInputElement).value.trim();
    let data: unknown;
    try {
      // Empty text sends an empty object here, whereas the re-entry data leaves the field out.
      data = text ? JSON.parse(text) : {};
    } catch {
      alert("event data must be JSON");
      return;
    }
    if (!name) return void alert("an event needs a name");
    void send("POST", "/event", { name, data });
  });
  buildOps();
  startAccountPanel(deviceId, $("account-service"), document.querySelector<HTMLElement>(".phone__screen")!);
  buildAccountPanel();

  const stream = new EventSource(`${api}/stream`);
  // A state push carries the whole view and redraws the page; a log push carries only entries to
  // append.
  stream.onmessage = (message) => {
    const push = JSON.parse(message.data as string) as
      { type: "state"; view: DeviceView } | { type: "log"; entries: LogEntry[] };
    if (push.type === "state") renderState(push.view);
    else renderLog(push.entries);
  };
  // The stream replays recent entries on every (re)connection.
  stream.onopen = () => $("log").replaceChildren();
  reloadFrame();
}

void start();
