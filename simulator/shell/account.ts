// The account service panel of the shell: the codes the phone receives (shown on the phone as it would show them)
// and the mail outbox, the accounts with their frozen flag and challenge plan, the captcha, the container's account
// settings, and a switch per action. Talks to /__sim/api/devices/:id/account.
import type { AccountState } from "../services/account/control";
import { el } from "./dom";

type El = HTMLElement;

const time = (at: number) => new Date(at).toLocaleTimeString();
/**
 * Serves as the hint in the plan field; typed values are not compared with it before they are
 * sent.
 */
const CHALLENGES = ["MOBILE_MAKE_UP", "SMS", "DEVICE_REPLACE", "FACE_VERIFY"];

/**
 * Builds the fixed controls once, then redraws from the full state that each stream message
 * carries. Edits go out through `send`, which leaves the controls alone; they take server values
 * only in `render`. Because a message can arrive while someone is typing, most text fields and
 * selects are left alone while they have the focus.
 */
export function startAccountPanel(deviceId: string, panel: El, phoneScreen: El): void {
  const api = `/__sim/api/devices/${encodeURIComponent(deviceId)}/account`;
  // Resolves without a result, and an HTTP error is shown in an alert rather than thrown, so the
  // event handlers can call it without waiting.
  const send = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${api}${path}`, {
      method,
      headers: { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // An error body that is not JSON becomes an empty object, and the alert then shows the HTTP
    // status.
    if (!res.ok) alert(`simulator: ${(await res.json().catch(() => ({}))).error ?? res.status}`);
  };

  const phone = el("ol", { className: "acc__list", id: "acc-phone" });
  const mails = el("ol", { className: "acc__list", id: "acc-mails" });
  const users = el("tbody", { id: "acc-users" });
  const session = el("p", { className: "acc__note", id: "acc-session" });
  const captchaMode = el("select", { id: "acc-captcha-mode" });
  for (const mode of ["auto", "always", "never"])
    captchaMode.append(el("option", { value: mode, textContent: mode }));
  const smsCaptcha = el("input", { type: "checkbox", id: "acc-captcha-sms" });
  const envBox = el("div", { className: "acc__env", id: "acc-env" });
  // The tuple fixes the order of the three inputs, and `dataset.previous` keeps each one's field
  // name for both sending and rendering.
  const previousInputs = (["uid", "username", "password"] as const).map((field) => {
    const input = el(
      "input",
      field === "password" ? { type: "password", autocomplete: "off" } : { size: 10 },
    );
    input.dataset.previous = field;
    input.addEventListener("change", () => {
      // One changed field sends all three, so the request holds the complete previous user.
      // `previousInputs` is read inside the handler, which runs only after the array has been
      // built.
      const previous = Object.fromEntries(previousInputs.map((i) => [i.dataset.previous!, i.value]));
      void send("PATCH", "/env", { previous_user_info: previous });
    });
    return input;
  });
  const previousBox = el(
    "div",
    { className: "acc__env" },
    ...previousInputs.map((input) => el("label", {}, `previous ${input.dataset.previous} `, input)),
  );
  const switchRows = el("tbody", { id: "acc-switches" });
  const notice = el("div", { className: "phone__sms", id: "sms", hidden: true });
  // The notice belongs to the phone screen, not to the panel, so it appears over the simulated
  // phone.
  phoneScreen.append(notice);

  captchaMode.addEventListener("change", () => void send("PATCH", "/captcha", { mode: captchaMode.value }));
  smsCaptcha.addEventListener("change", () => void send("PATCH", "/captcha", { sms: smsCaptcha.checked }));
  const clear = el("button", { type: "button", textContent: "clearsession", id: "acc-clear-session" });
  clear.addEventListener("click", () => void send("POST", "/clear-session"));
  const clearSwitches = el("button", { type: "button", textContent: "Clear all" });
  clearSwitches.addEventListener("click", () => void send("DELETE", "/switches"));

  panel.append(
    el("summary", {}, "Account service"),
    el("h4", {}, "手机收到的验证码"),
    phone,
    el("h4", {}, "邮件"),
    mails,
    el("h4", {}, "帐号"),
    el(
      "div",
      { className: "ops__scroll" },
      el(
        "table",
        { className: "ops" },
        el(
          "thead",
          {},
          el("tr", {}, ...["id", "user", "phone", "frozen", "challenge plan"].map((h) => el("th", {}, h))),
        ),
        users,
      ),
    ),
    session,
    el("div", { className: "row" }, clear),
    el("h4", {}, "验证码"),
    el(
      "div",
      { className: "row" },
      el("label", {}, "image captcha ", captchaMode),
      el("label", {}, smsCaptcha, " for SMS"),
    ),
    el("h4", {}, "容器的帐号设置（帐号页启动时读取）"),
    envBox,
    previousBox,
    el("h4", {}, "Per-action switches"),
    el("div", { className: "row" }, clearSwitches),
    el(
      "div",
      { className: "ops__scroll" },
      el(
        "table",
        { className: "ops" },
        el(
          "thead",
          {},
          el(
            "tr",
            {},
            ...["action", "fail code", "message", "delay ms", "no reply"].map((h) => el("th", {}, h)),
          ),
        ),
        switchRows,
      ),
    ),
  );

  // The id of the last message handled; undefined until the first one has been seen, which
  // `showOnPhone` uses to recognise a freshly opened page.
  let shownMessage: string | undefined;
  let noticeTimer: ReturnType<typeof setTimeout> | undefined;
  notice.addEventListener("click", () => (notice.hidden = true));

  /** The newest message pops up on the phone: an SMS as a banner, a voice code as a call. */
  function showOnPhone(state: AccountState): void {
    // The list is taken as newest first. Other state changes bring the same message again, and the
    // id check stops it from popping up twice.
    const newest = state.phone[0];
    if (!newest || newest.id === shownMessage) return;
    const first = shownMessage === undefined;
    shownMessage = newest.id;
    // On a freshly opened page, a message sent 60 seconds ago is marked as handled but not shown,
    // while one sent 3 seconds ago still pops up. Later messages skip this age test. The id must
    // be stored before this return, or the old message would be tested again on each render.
    if (first && Date.now() - newest.sentAt > 10_000) return;
    // The whole class is replaced, so the call style of an earlier voice code does not stick to an
    // SMS.
    notice.className = `phone__sms${newest.voice ? " phone__sms--call" : ""}`;
    notice.replaceChildren(
      el("strong", {}, newest.voice ? `来电 · ${newest.mobile}` : `短信 · ${newest.mobile}`),
      el("span", {}, newest.text),
    );
    notice.hidden = false;
    // Without this, a message arriving 5 seconds after another would be hidden by the first timer
    // after 3 seconds instead of its own 8.
    clearTimeout(noticeTimer);
    noticeTimer = setTimeout(() => (notice.hidden = true), 8000);
  }

  function renderLists(state: AccountState): void {
    phone.replaceChildren(
      ...state.phone.map((m) =>
        el(
          "li",
          { className: m.voice ? "acc__call" : "" },
          `${time(m.sentAt)} ${m.voice ? "☎" : "✉"} ${m.mobile} [${m.sendType}] ${m.text}`,
        ),
      ),
    );
    if (state.phone.length === 0) phone.append(el("li", { className: "acc__empty" }, "（没有）"));
    mails.replaceChildren(
      ...state.mails.map((m) => {
        const item = el("li", {}, `${time(m.sentAt)} → ${m.to}: ${m.subject}`);
        item.append(el("pre", { textContent: m.text }));
        // Only http and https links become clickable; a mail with an empty link or another scheme
        // shows its text alone.
        if (/^https?:\/\//.test(m.link))
          item.append(el("a", { href: m.link, target: "_blank", rel: "noopener", textContent: "打开链接" }));
        return item;
      }),
    );
    if (state.mails.length === 0) mails.append(el("li", { className: "acc__empty" }, "（没有）"));
  }

  function renderUsers(state: AccountState): void {
    // The rows are rebuilt from scratch, which would destroy a field being edited. While the focus
    // is inside the table the update is skipped whole, and the first state to arrive after the
    // focus leaves catches up.
    if (users.contains(document.activeElement)) return;
    users.replaceChildren(
      ...state.users.map((user) => {
        const frozen = el("input", {
          type: "checkbox",
          checked: user.frozen,
          title: `freeze ${user.userName}`,
        });
        frozen.addEventListener(
          "change",
          () => void send("PATCH", `/users/${user.userId}`, { frozen: frozen.checked }),
        );
        const plan = el("input", {
          value: user.challengePlan.join(","),
          placeholder: CHALLENGES.join(","),
          title: `challenge plan of ${user.userName}: ${CHALLENGES.join(", ")} in any order`,
        });
        plan.addEventListener("change", () => {
          // Commas and whitespace both separate: "sms, face_verify" becomes ["SMS",
          // "FACE_VERIFY"]. An empty field gives an empty list, which clears the plan.
          const list = plan.value
            .split(/[\s,]+/)
            .filter(Boolean)
            .map((t) => t.toUpperCase());
          void send("PATCH", `/users/${user.userId}`, { challengePlan: list });
        });
        const name = `${user.userName}${user.nickname ? ` (${user.nickname})` : ""}`;
        const social = Object.keys(user.social).length ? ` · ${Object.keys(user.social).join(",")}` : "";
        // The "set" class marks the account that the session is signed in with.
        return el(
          "tr",
          { className: user.userId === state.session.account ? "set" : "" },
          el("td", {}, String(user.userId)),
          el("td", { title: user.email }, name + social),
          el("td", {}, user.mobile || "—"),
          el("td", {}, frozen),
          el("td", {}, plan),
        );
      }),
    );
  }

  // The one panel of the container's account settings: every setting of the world, and the previous user.
  const envInputs = new Map<string, HTMLInputElement>();
  // The brand the account pages open as: the maker's own ("qx") or the second brand ("bx").
  const brand = el("select", { id: "acc-brand", title: "userDomain of account_getEnvironment" });
  // The brand has a select of its own because it takes one of two fixed values; `renderEnv` leaves
  // its key out of the generated inputs.
  for (const [value, label] of [
    ["qx", "qx · 澜川"],
    ["bx", "bx · second brand"],
  ])
    brand.append(el("option", { value, textContent: label }));
  brand.addEventListener("change", () => void send("PATCH", "/env", { userDomain: brand.value }));
  envBox.append(el("label", {}, "brand ", brand));
  function renderEnv(state: AccountState): void {
    // Assigning a value during editing would overwrite the unsaved choice, so the focused control
    // keeps what it has.
    if (document.activeElement !== brand) brand.value = state.env.userDomain;
    for (const input of previousInputs) {
      if (document.activeElement !== input)
        input.value = state.env.previous_user_info[input.dataset.previous as "uid"] ?? "";
    }
    for (const [key, value] of Object.entries(state.env)) {
      // Object values, such as the previous user, do not fit a single input; that one has its
      // three fields above.
      if (typeof value === "object" || key === "userDomain") continue;
      let input = envInputs.get(key);
      // An input is made the first time its key appears and reused afterwards, so its listener,
      // position and focus survive later renders. A new setting in the state therefore needs no
      // change here.
      if (!input) {
        // The value's type on first sight decides the control for good: a boolean gets a checkbox
        // and sends true or false, anything else gets a text field and sends a string.
        const box = typeof value === "boolean";
        const made = el("input", box ? { type: "checkbox" } : { size: 14 });
        made.dataset.env = key;
        made.addEventListener(
          "change",
          () => void send("PATCH", "/env", { [key]: box ? made.checked : made.value }),
        );
        envInputs.set(key, made);
        envBox.append(el("label", {}, ...(box ? [made, ` ${key}`] : [`${key} `, made])));
        input = made;
      }
      if (document.activeElement === input) continue;
      if (input.type === "checkbox") input.checked = value as boolean;
      else input.value = String(value);
    }
  }

  // One row's inputs per action, in the order code, message, delay, no reply; the destructuring in
  // `renderSwitches` depends on that order.
  const switchInputs = new Map<string, HTMLInputElement[]>();
  function renderSwitches(state: AccountState): void {
    for (const action of state.operations) {
      let inputs = switchInputs.get(action);
      if (!inputs) {
        const code = el("input", {
          type: "number",
          step: "1",
          placeholder: "—",
          title: `fail ${action} with this code`,
        });
        const message = el("input", { placeholder: "message", title: `message of the failure of ${action}` });
        const delay = el("input", { type: "number", min: "0", step: "100", placeholder: "0" });
        const noReply = el("input", { type: "checkbox", title: `no reply to ${action}` });
        // Any change sends the row's complete switch, so the request also repeats the values that
        // were not touched.
        const update = () => {
          // An empty code gives 0 and "12.7" gives 12. Zero means no failure, so `fail` is left
          // out and a message typed alone is not sent.
          const failCode = Math.trunc(Number(code.value));
          void send("PUT", `/switches/${encodeURIComponent(action)}`, {
            ...(failCode ? { fail: { code: failCode, message: message.value } } : {}),
            delayMs: Number(delay.value) || 0,
            noReply: noReply.checked,
          });
        };
        for (const input of [code, message, delay, noReply]) input.addEventListener("change", update);
        const row = el(
          "tr",
          {},
          el("td", {}, action),
          el("td", {}, code),
          el("td", {}, message),
          el("td", {}, delay),
          el("td", {}, noReply),
        );
        row.dataset.action = action;
        switchRows.append(row);
        inputs = [code, message, delay, noReply];
        switchInputs.set(action, inputs);
      }
      // An action without an entry counts as an empty switch, so its code, delay and checkbox go
      // blank after the switches are cleared.
      const sw = state.switches[action] ?? {};
      const [code, message, delay, noReply] = inputs;
      if (document.activeElement !== code) code.value = sw.fail ? String(sw.fail.code) : "";
      // A message typed before its code stays until the switch has a failure of its own.
      if (document.activeElement !== message && sw.fail) message.value = sw.fail.message;
      // A delay of 0 is shown as an empty field, leaving the placeholder visible.
      if (document.activeElement !== delay) delay.value = sw.delayMs ? String(sw.delayMs) : "";
      noReply.checked = Boolean(sw.noReply);
      // Highlights the row while any of its switches is active, judged by the received state and
      // not by what is typed.
      code.closest("tr")!.classList.toggle("set", Boolean(sw.fail || sw.delayMs || sw.noReply));
    }
  }

  function render(state: AccountState): void {
    showOnPhone(state);
    renderLists(state);
    renderUsers(state);
    // No match means nobody is signed in, and the line then reads "no account".
    const account = state.users.find((u) => u.userId === state.session.account);
    session.textContent =
      `session: ${account ? account.userName : "no account"}` +
      `${state.session.challenge ? " · challenge pending" : ""}` +
      `${state.session.social ? ` · social ${state.session.social}` : ""}` +
      ` · failed password logins ${state.session.failedPasswordLogins}`;
    if (document.activeElement !== captchaMode) captchaMode.value = state.captcha.mode;
    smsCaptcha.checked = state.captcha.sms;
    renderEnv(state);
    renderSwitches(state);
  }

  // EventSource reconnects by itself after a dropped connection. Since each message holds the full
  // state, the next one brings the panel up to date whatever was missed.
  const stream = new EventSource(`${api}/stream`);
  stream.onmessage = (message) => render(JSON.parse(message.data as string) as AccountState);
}
