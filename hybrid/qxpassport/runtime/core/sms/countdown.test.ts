import { describe, expect, it } from "vitest";
import {
  initialCountdown,
  isCaptchaShown,
  smsCountdown,
  type SmsCountdown,
  type SmsCountdownEvent,
  type SmsCountdownInputs,
} from "./countdown";

const sent: SmsCountdownInputs = { sendSmsStatus: 1, smsNeedCaptcha: false, toast: "" };

function run(state: SmsCountdown, ...events: SmsCountdownEvent[]): SmsCountdown {
  return events.reduce(smsCountdown, state);
}

/** `seconds` ticks of the timer that is running now. */
function seconds(state: SmsCountdown, n: number): SmsCountdown {
  for (let i = 0; i < n; i++) state = smsCountdown(state, { type: "tick", timer: state.starts });
  return state;
}

const props = (state: SmsCountdown, more: Partial<SmsCountdownInputs>): SmsCountdown =>
  smsCountdown(state, { type: "props", inputs: { ...state.inputs, ...more } });

describe("the SMS code countdown", () => {
  it("counts 59 down to 1, offers the voice code at 44 and frees sending at 59 s", () => {
    let state = initialCountdown(sent);
    expect(state).toMatchObject({ status: "PROCEED", count: 59, running: true, showVoice: false });
    state = seconds(state, 14);
    expect(state).toMatchObject({ count: 45, showVoice: false });
    state = seconds(state, 1);
    expect(state).toMatchObject({ count: 44, showVoice: true });
    state = seconds(state, 43);
    expect(state).toMatchObject({ count: 1, status: "PROCEED", firstCountDown: true });
    state = seconds(state, 1);
    expect(state).toMatchObject({ count: 59, status: "INIT", firstCountDown: false, running: false });
    // The voice offer stays, and a stopped timer's late ticks change nothing.
    expect(seconds(state, 5)).toEqual(state);
    expect(state.showVoice).toBe(true);
  });

  it("asks for a fresh picture when it runs out with a captcha shown or wanted by the server", () => {
    const ranOut = (state: SmsCountdown) => seconds(state, 59).pictures;
    expect(ranOut(initialCountdown(sent))).toBe(0);
    expect(ranOut(initialCountdown({ ...sent, smsNeedCaptcha: true }))).toBe(1);
    // The panel's own captcha, shown after a failed send during the first countdown.
    const failed = props(initialCountdown(sent), { sendSmsStatus: -1 });
    expect(failed).toMatchObject({ captchaVisible: true, status: "INIT" });
    expect(ranOut(failed)).toBe(1);
  });

  it("restarts at 59 on every successful send, even while it runs, and ignores the old timer", () => {
    let state = seconds(initialCountdown(sent), 20);
    const oldTimer = state.starts;
    state = run(state, { type: "ask" });
    state = props(props(state, { sendSmsStatus: 0 }), { sendSmsStatus: 1 });
    // The status waits for the first tick of the new timer.
    expect(state).toMatchObject({ count: 59, status: "READY", running: true });
    expect(smsCountdown(state, { type: "tick", timer: oldTimer })).toBe(state);
    expect(seconds(state, 1)).toMatchObject({ count: 58, status: "PROCEED" });
    // After it ran out, a new send counts again.
    const again = props(props(seconds(state, 59), { sendSmsStatus: 0 }), { sendSmsStatus: 1 });
    expect(again).toMatchObject({ count: 59, running: true, firstCountDown: false });
  });

  it.each<[string, (state: SmsCountdown) => SmsCountdown, Partial<SmsCountdown>]>([
    ["asking sends and waits", (s) => run(s, { type: "ask" }), { status: "READY", running: true }],
    ["a captcha text that fails its rules", (s) => run(s, { type: "refuse" }), { status: "INIT" }],
    [
      "the switch to voice stops where it is",
      (s) => run(seconds(s, 16), { type: "stop" }, { type: "ask" }),
      { status: "READY", running: false, count: 43 },
    ],
    [
      "the server refuses the captcha",
      (s) => props(s, { imgCaptchaValid: false }),
      { status: "INIT", captchaVisible: false },
    ],
    [
      "a failed send while a request is out",
      (s) => props(run(s, { type: "ask" }), { sendSmsStatus: -1 }),
      { status: "INIT", captchaVisible: true },
    ],
    [
      "a second failure, told by a new toast, with the captcha already shown",
      (s) => props(run(props(s, { sendSmsStatus: -1 }), { type: "ask" }), { toast: "发送太频繁" }),
      { status: "INIT", captchaVisible: true },
    ],
  ])("%s", (_name, act, expected) => {
    expect(act(initialCountdown(sent))).toMatchObject(expected);
  });

  it("changes nothing when the followed props did not change, or a failure stays without news", () => {
    const state = initialCountdown(sent);
    expect(props(state, {})).toBe(state);
    const asked = run(props(state, { sendSmsStatus: -1 }), { type: "ask" });
    // Still -1 and no new toast: the request that is out keeps the button busy.
    expect(props(asked, { smsNeedCaptcha: true }).status).toBe("READY");
  });

  it("shows the panel's captcha during the first countdown and the server's demand after it", () => {
    const failed = props(initialCountdown(sent), { sendSmsStatus: -1 });
    expect([isCaptchaShown(failed, false), isCaptchaShown(failed, true)]).toEqual([true, true]);
    const after = seconds(props(failed, { sendSmsStatus: 1 }), 59);
    expect([isCaptchaShown(after, false), isCaptchaShown(after, true)]).toEqual([false, true]);
    expect(isCaptchaShown(initialCountdown(sent), true)).toBe(false);
  });
});
