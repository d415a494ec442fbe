// The simulated container's `QXApp`, injected at the top of every module page's head (as the native web view
// does): forwards each call to the simulator server and answers through `QXSDK.callbackFromNative`, performs
// the device operations (audio, recorder, pickers, picture viewer, microphone) with the browser itself, and passes the
// container's events and title-bar taps on to the page.
import {
  decodeParams,
  type CallRequest,
  type CallResponse,
  type ClientConfig,
  type NativeEvent,
  type PagePush,
} from "../protocol";
import { reporter, type Answerer } from "./answer";
import { localOperations } from "./local";

declare global {
  interface Window {
    __QXSIM__?: ClientConfig;
    QXApp?: Record<string, unknown>;
    /** The account module's embedding object, through which the container re-enters the page. */
    QXPassport?: {
      show?: (view: string, data: unknown) => void;
      register?: (options?: unknown) => void;
    };
    QXSDK?: {
      callbackFromNative?: (id: string, data: unknown, keepCallback?: boolean) => void;
      fireEventFromNative?: (name: string, data: unknown) => void;
    };
  }
}

function raise(event: NativeEvent): void {
  const sdk = window.QXSDK;
  if (typeof sdk?.fireEventFromNative !== "function") {
    console.warn(`[QXApp] event ${event.name}: the page has no QXSDK`);
    return;
  }
  try {
    sdk.fireEventFromNative(event.name, event.data);
  } catch (error) {
    console.error(`[QXApp] a handler of event ${event.name} threw`, error);
  }
}

/** The container re-enters the account module through its embedding object. */
function reenter(view: string, data: unknown): void {
  const passport = window.QXPassport;
  const member = view === "register" ? passport?.register : passport?.show;
  if (!passport || typeof member !== "function") {
    console.warn(`[QXApp] QXPassport ${view}: the page has no QXPassport`);
    return;
  }
  try {
    if (view === "register") passport.register!(data);
    else passport.show!(view, data);
  } catch (error) {
    console.error(`[QXApp] QXPassport ${view} threw`, error);
  }
}

function install(config: ClientConfig): void {
  const page = `p${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  const { deliver, answerer, takeReports } = reporter(config.device, page);
  const local = localOperations(() => config.device);

  Object.defineProperty(navigator, "userAgent", { get: () => config.userAgent, configurable: true });
  // The shell names the device in the frame's address; the page sees its address without it.
  const address = new URL(location.href);
  if (address.searchParams.has("sim_device")) {
    address.searchParams.delete("sim_device");
    history.replaceState(history.state, "", address.href);
  }

  async function forward(
    route: CallRequest["route"],
    name: string,
    json: unknown,
    id: string,
  ): Promise<void> {
    const params = decodeParams(json);
    const call: CallRequest = {
      device: config.device,
      page,
      route,
      name,
      id,
      params,
      reports: takeReports(),
    };
    let response: CallResponse;
    try {
      const res = await fetch("/__sim/call", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(call),
      });
      if (!res.ok) throw new Error(`${res.status} ${await res.text()}`);
      response = (await res.json()) as CallResponse;
    } catch (error) {
      deliver([{ id, data: { status: 1, message: `simulator unreachable: ${String(error)}` } }]);
      return;
    }
    if (!response.local) {
      deliver(response.deliveries);
      for (const event of response.events ?? []) raise(event);
      return;
    }
    const run = local[name];
    const answer: Answerer = answerer(name, id, params);
    if (!run) answer.reply({ status: -1, message: `This method ${name} is not defined!` });
    else {
      try {
        await run(answer);
      } catch (error) {
        answer.reply({ status: 1, message: String(error) });
      }
    }
  }

  const app: Record<string, unknown> = {};
  if (config.callForm === "invoke") {
    app.invoke = (name: unknown, json: unknown, id: unknown) =>
      void forward("invoke", String(name), json, String(id));
  }
  for (const name of config.operations) {
    app[name] = (json: unknown, id: unknown) => void forward("member", name, json, String(id));
  }
  window.QXApp = app;

  const stream = new EventSource(`/__sim/stream?device=${encodeURIComponent(config.device)}&page=${page}`);
  stream.onmessage = (message) => {
    const push = JSON.parse(message.data as string) as PagePush;
    if (push.type === "deliver") deliver(push.deliveries);
    else if (push.type === "event") raise(push);
    else if (push.type === "passport") reenter(push.view, push.data);
  };
}

if (window.__QXSIM__) install(window.__QXSIM__);
