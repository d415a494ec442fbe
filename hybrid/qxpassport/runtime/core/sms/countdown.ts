// The SMS code panel's resend countdown as a pure state machine: the panel keeps the state, feeds it events (a
// timer tick, the user asking for a code, its props) and draws what the state says. No timers or React in here,
// so every transition is tested without a DOM.

/** "PROCEED": counting down; "INIT": a new code may be asked; "READY": asked, no answer yet. */
export type SmsPanelStatus = "PROCEED" | "INIT" | "READY";

/** The countdown shows 59 down to 1; a new code may be asked 59 s after the start. */
export const COUNT_START = 59;
/** The voice offer appears 15 s after the start. */
export const VOICE_AT = 44;
/** One tick of the countdown, in milliseconds. */
export const TICK_MS = 1000;

/** The panel's props that the countdown follows. */
export interface SmsCountdownInputs {
  /** The context's send result: 0 idle, 1 sent, -1 failed. */
  sendSmsStatus?: number;
  /** The server's verdict on the image captcha. */
  imgCaptchaValid?: boolean;
  /** The server asks for an image captcha on sending. */
  smsNeedCaptcha: boolean;
  /** The flow's toast; a new one with a failed send frees the send button. */
  toast: string;
  toastTime?: number | string;
}

export interface SmsCountdown {
  status: SmsPanelStatus;
  /** Seconds shown on the send button. */
  count: number;
  /** True until the first countdown has run out. */
  firstCountDown: boolean;
  showVoice: boolean;
  /** The image captcha the panel shows during the first countdown (after that the server decides). */
  captchaVisible: boolean;
  /** Whether the timer should run. */
  running: boolean;
  /** How many times the timer started; ticks carry it, so a tick of a replaced timer changes nothing. */
  starts: number;
  /** How many new captcha pictures countdowns that ran out asked for; the panel fetches one per increase. */
  pictures: number;
  /** The inputs last followed, to see what changed. */
  inputs: SmsCountdownInputs;
}

export type SmsCountdownEvent =
  /** One second of the timer started as number `timer` (the value of `starts` then). */
  | { type: "tick"; timer: number }
  /** The user asked for a new code and it goes out. */
  | { type: "ask" }
  /** The user asked, but the captcha text failed its rules: nothing goes out. */
  | { type: "refuse" }
  /** The timer stops where it is (the switch to a voice code). */
  | { type: "stop" }
  /** New props. */
  | { type: "props"; inputs: SmsCountdownInputs };

/** The state when the panel is shown: counting from 59 at once. */
export function initialCountdown(inputs: SmsCountdownInputs): SmsCountdown {
  return {
    status: "PROCEED",
    count: COUNT_START,
    firstCountDown: true,
    showVoice: false,
    captchaVisible: false,
    running: true,
    starts: 1,
    pictures: 0,
    inputs,
  };
}

/** Which image captcha shows: the panel's own during the first countdown, afterwards the server's demand. */
export function isCaptchaShown(state: SmsCountdown, smsNeedCaptcha: boolean): boolean {
  return state.firstCountDown ? state.captchaVisible : smsNeedCaptcha;
}

/** A code was sent: count again from 59; the status stays until the first tick. */
function start(state: SmsCountdown): SmsCountdown {
  return { ...state, count: COUNT_START, running: true, starts: state.starts + 1 };
}

function tick(state: SmsCountdown): SmsCountdown {
  const next = state.count - 1;
  if (next > 0) {
    return { ...state, count: next, status: "PROCEED", showVoice: state.showVoice || next === VOICE_AT };
  }
  // Ran out: sending is possible again, and a captcha in use gets a fresh picture.
  const picture = isCaptchaShown(state, state.inputs.smsNeedCaptcha) || state.inputs.smsNeedCaptcha;
  return {
    ...state,
    count: COUNT_START,
    status: "INIT",
    firstCountDown: false,
    running: false,
    pictures: state.pictures + (picture ? 1 : 0),
  };
}

/** Follows the send result and the server's verdict on the captcha. */
function follow(state: SmsCountdown, inputs: SmsCountdownInputs): SmsCountdown {
  const before = state.inputs;
  const keys = Object.keys({ ...before, ...inputs }) as (keyof SmsCountdownInputs)[];
  if (keys.every((key) => before[key] === inputs[key])) return state;
  let next: SmsCountdown = { ...state, inputs };
  const failed = inputs.sendSmsStatus === -1;
  const freeSending = (s: SmsCountdown): SmsCountdown => ({ ...s, captchaVisible: true, status: "INIT" });
  if (inputs.sendSmsStatus !== before.sendSmsStatus) {
    if (inputs.sendSmsStatus === 1) next = start(next);
    // A failed send shows the image captcha and frees the send button.
    if (failed && !state.captchaVisible) next = freeSending(next);
  }
  if (inputs.imgCaptchaValid === false && before.imgCaptchaValid !== false)
    next = { ...next, status: "INIT" };
  // A failure reported while a request is out (the flow's toast comes with it) makes sending possible again.
  const reported =
    inputs.sendSmsStatus !== before.sendSmsStatus ||
    inputs.toast !== before.toast ||
    inputs.toastTime !== before.toastTime;
  if (reported && failed && state.status === "READY") next = freeSending(next);
  return next;
}

export function smsCountdown(state: SmsCountdown, event: SmsCountdownEvent): SmsCountdown {
  switch (event.type) {
    case "tick":
      return state.running && event.timer === state.starts ? tick(state) : state;
    case "ask":
      return { ...state, status: "READY" };
    case "refuse":
      return { ...state, status: "INIT" };
    case "stop":
      return state.running ? { ...state, running: false } : state;
    case "props":
      return follow(state, event.inputs);
  }
}
