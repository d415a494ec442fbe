// The simulated container's `QXApp`, injected at the top of every module page's head (as the native web view
// does): forwards each call to the simulator server and answers through `QXSDK.callbackFromNative`, performs
// the device operations (audio, recorder, pickers, picture viewer, microphone) with the browser itself, and passes the
// container's events and title-bar taps on to the page.
import {
  decodeParams,
  decodeSent,
  type CallRequest,
  type CallResponse,
  type ClientConfig,
  type LocalAnswer,
  type NativeEvent,
  type PagePush,
  type SocketDown,
  type SocketUp,
} from "../protocol";
import { reporter, type Answerer } from "./answer";
import { localOperations, localReleases } from "./local";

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
    // The container hands a text as JSON text, as it does every event's data: the older surface parses texts.
    sdk.fireEventFromNative(
      event.name,
      typeof event.data === "string" ? JSON.stringify(event.data) : event.data,
    );
  } catch (error) {
    console.error(`[QXApp] a handler of event ${event.name} threw`, error);
  }
}

/**
 * The page's socket to the container: messages wait until it is open; a call resolves with its response; a
 * socket that closes answers every waiting call as unreachable and opens again for later calls.
 */
function pageSocket(config: ClientConfig, page: string, onPush: (push: PagePush) => void) {
  const waiting = new Map<number, (response: CallResponse | null) => void>();
  const queue: string[] = [];
  let seq = 0;
  let socket: WebSocket | undefined;

  function open(): WebSocket {
    const scheme = location.protocol === "https:" ? "wss" : "ws";
    const query = `device=${encodeURIComponent(config.device)}&page=${encodeURIComponent(page)}`;
    const ws = new WebSocket(`${scheme}://${location.host}/__sim/socket?${query}`);
    ws.onopen = () => {
      for (const text of queue.splice(0)) ws.send(text);
    };
    ws.onmessage = (message) => {
      const down = JSON.parse(message.data as string) as SocketDown;
      if (down.type === "response") {
        const done = waiting.get(down.seq);
        waiting.delete(down.seq);
        done?.(down.response);
      } else onPush(down);
    };
    ws.onclose = () => {
      if (socket === ws) socket = undefined;
      for (const done of waiting.values()) done(null);
      waiting.clear();
    };
    return ws;
  }

  function send(message: SocketUp): void {
    const text = JSON.stringify(message);
    socket ??= open();
    if (socket.readyState === WebSocket.OPEN) socket.send(text);
    else queue.push(text);
  }

  return {
    connect: () => void (socket ??= open()),
    call(call: Extract<SocketUp, { type: "call" }>["call"]): Promise<CallResponse | null> {
      const id = ++seq;
      return new Promise((done) => {
        waiting.set(id, done);
        try {
          send({ type: "call", seq: id, call });
        } catch {
          waiting.delete(id);
          done(null);
        }
      });
    },
    report: (answers: LocalAnswer[]) => send({ type: "report", answers }),
  };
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
  const socket = pageSocket(config, page, (push) => {
    if (push.type === "deliver") deliver(push.deliveries);
    else if (push.type === "event") raise(push);
    else if (push.type === "passport") reenter(push.view, push.data);
  });
  const { deliver, answerer, takeReports } = reporter((answers) => socket.report(answers));
  const local = localOperations(() => config.device);
  const releases = localReleases();

  Object.defineProperty(navigator, "userAgent", { get: () => config.userAgent, configurable: true });

  async function forward(
    route: CallRequest["route"],
    name: string,
    json: unknown,
    id: string,
  ): Promise<void> {
    const sent = decodeSent(json);
    const params = decodeParams(json);
    // The exact parameters go up for the log; the container reads the record of them.
    const response = await socket.call({ route, name, id, params: sent, reports: takeReports() });
    if (!response) {
      deliver([{ id, data: { status: 1, message: "simulator unreachable" } }]);
      return;
    }
    if (!response.local) {
      if (response.release) releases[name]?.();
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
  // Open at once, so the container's events reach the page even before its first call.
  socket.connect();
}

if (window.__QXSIM__) install(window.__QXSIM__);
