// One configurable stand-in for the global QXSDK in account unit tests. It behaves like the older bridge core
// in a container: calls get "cb_N" ids in `callbacks`, functions inside the parameters travel as nested ids,
// and answers arrive later through `callbackFromNative`, as the container delivers them.
//
//   const sdk = installFakeQxsdk({ answers: { account_info: fakeReply.ok({ is_trial: false }) } });
//   sdk.setAnswer("network_request", fakeReply.nested("success", { Code: 0, Data: {} }));
//   const call = await sdk.waitForCall("encryptedSave");
//   sdk.uninstall();
//
// Encrypted storage is built in (`encryptedGet`, `encryptedSave`) and stores what the container stores: the
// value text as given. `encryptedGet` answers {<key>: text} or {} when nothing is stored.
import type { QXSDKObject, SdkCallback, SdkCallbackEntry } from "../runtime/core/sdk";
import { isRecord } from "../runtime/core/store/types";

/** The record the container passes back for a call. */
export interface FakeBridgeReply {
  status: number | string | undefined;
  message?: string;
  data?: unknown;
}

/** How the fake answers one call. */
export type FakeAnswer =
  /** The call's own reply (status 0 is success). */
  | { kind: "reply"; reply: FakeBridgeReply | string }
  /** Calls nested callbacks of the parameters in order, then replies to the call with status 0. */
  | { kind: "nested"; deliveries: { key: string; data: unknown }[] }
  /** Never answered until the test settles the call (`call.succeed`, `call.fail`, `call.deliver`). */
  | { kind: "hold" }
  /** Computed per call; returning undefined falls back to the built-in or default answer. */
  | { kind: "compute"; compute: (call: FakeCall, sdk: FakeQxsdk) => FakeAnswer | undefined };

export type FakeAnswerSpec = FakeAnswer | ((call: FakeCall, sdk: FakeQxsdk) => FakeAnswer | undefined);

/** Builders for answers. */
export const fakeReply = {
  ok: (data?: unknown): FakeAnswer => ({ kind: "reply", reply: { status: 0, message: "", data } }),
  fail: (status: number | string = 1, message = "fake failure"): FakeAnswer => ({
    kind: "reply",
    reply: { status, message },
  }),
  /** A raw reply record, or JSON text as some containers send it. */
  raw: (reply: FakeBridgeReply | string): FakeAnswer => ({ kind: "reply", reply }),
  nested: (key: string, data: unknown): FakeAnswer => ({ kind: "nested", deliveries: [{ key, data }] }),
  hold: (): FakeAnswer => ({ kind: "hold" }),
  /** One answer per call in turn; the last one answers every later call. */
  sequence: (...answers: FakeAnswerSpec[]): FakeAnswer => {
    let next = 0;
    return {
      kind: "compute",
      compute: (call, sdk) => {
        const given = answers[Math.min(next, answers.length - 1)];
        next += 1;
        return typeof given === "function" ? given(call, sdk) : given;
      },
    };
  },
  /** The bridge core's own answer when the container lacks the operation. */
  notDefined: (name: string): FakeAnswer => ({
    kind: "reply",
    reply: { status: -1, message: `This method '${name}' is not defined!` },
  }),
};

export interface FakeCall {
  /** Position in the call log, from 1. */
  seq: number;
  name: string;
  /** Parameters as the container sees them: functions replaced by their nested callback ids. */
  params: Record<string, unknown>;
  /** The JSON text the container receives. */
  json: string;
  /** The call's own callback id. */
  id: string;
  /** Nested callback ids by parameter key. */
  nested: Record<string, string>;
  /** Made through `invokeOriginally` (no callbacks). */
  originally: boolean;
  /** The call has had its reply (a nested delivery alone does not settle it). */
  settled: boolean;
  /** Replies status 0 with the data. */
  succeed(data?: unknown): void;
  /** Replies with a failure status. */
  fail(status?: number | string, message?: string): void;
  /** Calls the nested callback passed under the key (the handler receives the data whole). */
  deliver(key: string, data: unknown, keepCallback?: boolean): void;
}

export interface FakeQxsdkOptions {
  /** Answers per operation name; they take precedence over the built-in encrypted storage. */
  answers?: Record<string, FakeAnswerSpec>;
  /** Initial encrypted storage; values that are not text are stored as their JSON text. */
  encrypted?: Record<string, unknown>;
  /** Answer of operations without an answer; default: the "not defined" failure (status -1). */
  defaultAnswer?: FakeAnswerSpec;
  /** Answer at once inside `invoke` instead of in a later microtask. Default false (as a real container). */
  synchronous?: boolean;
  /** `encryptedGet` answers the stored value decoded instead of as its text (some containers do). */
  decodeEncrypted?: boolean;
  /**
   * Also puts a container global `QXApp` in place while installed (true: an empty object), for code that
   * tests for the container directly.
   */
  container?: boolean | Record<string, unknown>;
}

export interface WaitOptions {
  /** Milliseconds of real time before the wait fails; default 2000. Works under fake timers too. */
  timeout?: number;
}

export interface FakeQxsdk extends QXSDKObject {
  version: string;
  events: Record<string, SdkCallback[]>;
  /** Every call, in order. */
  readonly calls: FakeCall[];
  /** Encrypted storage as the container keeps it: key to stored text. */
  readonly encrypted: Map<string, string>;
  setAnswer(name: string, answer: FakeAnswerSpec | undefined): void;
  /** Calls of one operation, optionally filtered. */
  callsOf(name: string, where?: (call: FakeCall) => boolean): FakeCall[];
  lastCall(name: string): FakeCall | undefined;
  /** Resolves with the first call of the operation (already made or still to come) that matches. */
  waitForCall(name: string, where?: (call: FakeCall) => boolean, options?: WaitOptions): Promise<FakeCall>;
  /** Resolves with the nth call (1-based) of the operation. */
  waitForCallCount(name: string, count: number, options?: WaitOptions): Promise<FakeCall>;
  /** The stored value decoded from its JSON text (undefined when absent, the text when it is not JSON). */
  readEncrypted(key: string): unknown;
  /** Fires a native event on the bound handlers. */
  fireEvent(eventName: string, data?: unknown): void;
  /** Forgets the call log (answers and storage stay). */
  clearCalls(): void;
  /** Makes this object the global QXSDK. */
  install(): FakeQxsdk;
  /** Restores whatever QXSDK was global before `install`. */
  uninstall(): void;
}

// Taken at load, so that waits keep real time when a test switches to fake timers afterwards.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

function decodeText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Builds a fake QXSDK (not installed; call `install()` or use `installFakeQxsdk`). */
export function createFakeQxsdk(options: FakeQxsdkOptions = {}): FakeQxsdk {
  let counter = 1;
  const callbacks: Record<string, SdkCallbackEntry> = Object.create(null);
  const events: Record<string, SdkCallback[]> = Object.create(null);
  const calls: FakeCall[] = [];
  const answers = new Map<string, FakeAnswerSpec>(Object.entries(options.answers ?? {}));
  const encrypted = new Map<string, string>();
  for (const [key, value] of Object.entries(options.encrypted ?? {})) {
    encrypted.set(key, typeof value === "string" ? value : JSON.stringify(value));
  }
  const waiters = new Set<() => void>();
  let previous: { had: boolean; value: unknown; hadApp: boolean; app: unknown } | undefined;

  const takeId = (entry: SdkCallbackEntry): string => {
    const id = `cb_${counter}`;
    counter += 1;
    callbacks[id] = entry;
    return id;
  };

  const builtIn: Record<string, FakeAnswerSpec> = {
    encryptedGet: (call) => {
      const key = call.params.key;
      if (typeof key !== "string" || !key) return fakeReply.fail(1, "encryptedGet needs a key");
      const stored = encrypted.get(key);
      if (stored === undefined) return fakeReply.ok({});
      return fakeReply.ok({ [key]: options.decodeEncrypted ? decodeText(stored) : stored });
    },
    encryptedSave: (call) => {
      const { key, value } = call.params;
      if (typeof key !== "string" || !key) return fakeReply.fail(1, "encryptedSave needs a key");
      if (value === undefined || value === null) encrypted.delete(key);
      else encrypted.set(key, typeof value === "string" ? value : JSON.stringify(value));
      return fakeReply.ok();
    },
  };

  const resolveAnswer = (given: FakeAnswerSpec | undefined, call: FakeCall): FakeAnswer | undefined => {
    let answer: FakeAnswer | undefined = typeof given === "function" ? given(call, sdk) : given;
    while (answer?.kind === "compute") answer = answer.compute(call, sdk);
    return answer;
  };

  const chooseAnswer = (call: FakeCall): FakeAnswer =>
    resolveAnswer(answers.get(call.name), call) ??
    resolveAnswer(builtIn[call.name], call) ??
    resolveAnswer(options.defaultAnswer, call) ??
    fakeReply.notDefined(call.name);

  const perform = (call: FakeCall, answer: FakeAnswer): void => {
    if (answer.kind === "hold" || answer.kind === "compute") return;
    if (answer.kind === "nested") {
      for (const { key, data } of answer.deliveries) call.deliver(key, data);
      call.succeed();
      return;
    }
    if (call.settled) return;
    call.settled = true;
    sdk.callbackFromNative(call.id, answer.reply);
  };

  function invoke(methodName: string, param?: unknown, success?: SdkCallback, failure?: SdkCallback): void {
    record(methodName, param, success, failure, false);
  }

  function record(
    methodName: string,
    param: unknown,
    success: SdkCallback | undefined,
    failure: SdkCallback | undefined,
    originally: boolean,
  ): void {
    if (param === undefined) param = {};
    else if (typeof param === "function") {
      failure = success;
      success = param as SdkCallback;
      param = {};
    }
    const nested: Record<string, string> = {};
    const params: Record<string, unknown> = {};
    if (isRecord(param)) {
      for (const [key, value] of Object.entries(param)) {
        if (typeof value === "function") {
          nested[key] = takeId({ handler: value as SdkCallback });
          params[key] = nested[key];
        } else params[key] = value;
      }
    }
    const json = JSON.stringify(isRecord(param) ? params : (param ?? null));
    const onSuccess: SdkCallback = success ?? (() => {});
    const id = takeId(failure ? { success: onSuccess, failure } : { success: onSuccess });
    // The container sees the decoded JSON, so values that do not survive JSON are gone here too.
    const seen = JSON.parse(json) as unknown;
    const call: FakeCall = {
      seq: calls.length + 1,
      name: methodName,
      params: isRecord(seen) ? seen : {},
      json,
      id,
      nested,
      originally,
      settled: false,
      succeed(data?: unknown) {
        if (call.settled) return;
        call.settled = true;
        sdk.callbackFromNative(id, { status: 0, message: "", data });
      },
      fail(status: number | string = 1, message = "fake failure") {
        if (call.settled) return;
        call.settled = true;
        sdk.callbackFromNative(id, { status, message });
      },
      deliver(key: string, data: unknown, keepCallback?: boolean) {
        const nestedId = nested[key];
        if (!nestedId) throw new Error(`fakeQxsdk: ${methodName} has no nested callback "${key}"`);
        sdk.callbackFromNative(nestedId, data, keepCallback);
      },
    };
    calls.push(call);
    for (const wake of [...waiters]) wake();
    const answer = chooseAnswer(call);
    if (options.synchronous) perform(call, answer);
    else void Promise.resolve().then(() => perform(call, answer));
  }

  // As the older surface does: text that is no JSON reaches a handler as it came, a call as no status.
  function fromNative(param: unknown): unknown {
    if (typeof param !== "string") return param;
    try {
      return JSON.parse(param) as unknown;
    } catch {
      return param;
    }
  }

  function callbackFromNative(id: string, param?: unknown, keepCallback?: boolean): void {
    if (!Object.hasOwn(callbacks, id)) return;
    const data = fromNative(param);
    const entry = callbacks[id];
    try {
      if ("handler" in entry) entry.handler(data);
      else {
        const reply = isRecord(data) ? data : {};
        if (reply.status === 0) entry.success(reply.data);
        else entry.failure?.({ status: reply.status, message: reply.message });
      }
    } finally {
      if (keepCallback !== true) delete callbacks[id];
    }
  }

  const waitFor = (describe: string, find: () => FakeCall | undefined, timeout = 2000): Promise<FakeCall> =>
    new Promise<FakeCall>((resolve, reject) => {
      const found = find();
      if (found) {
        resolve(found);
        return;
      }
      const check = () => {
        const hit = find();
        if (!hit) return;
        waiters.delete(check);
        realClearTimeout(timer);
        resolve(hit);
      };
      const timer = realSetTimeout(() => {
        waiters.delete(check);
        const seen = calls.map((c) => c.name).join(", ") || "none";
        reject(new Error(`fakeQxsdk: no ${describe} within ${timeout} ms (calls: ${seen})`));
      }, timeout);
      waiters.add(check);
    });

  const callsOf = (name: string, where?: (call: FakeCall) => boolean) =>
    calls.filter((call) => call.name === name && (!where || where(call)));

  const sdk: FakeQxsdk = {
    version: "0.2.1",
    callbacks,
    events,
    calls,
    encrypted,
    invoke,
    invokeOriginally: (methodName, param) => record(methodName, param, undefined, undefined, true),
    callbackFromNative,
    fireEventFromNative(eventName, param) {
      const list = events[eventName];
      if (!list) return;
      const data = fromNative(param);
      for (const handler of [...list]) handler(data);
    },
    bind(eventName, handler) {
      (events[eventName] ??= []).push(handler);
    },
    unbind(eventName, handler) {
      const list = events[eventName];
      if (!list) return;
      if (!handler) delete events[eventName];
      else {
        for (let i = list.length - 1; i >= 0; i -= 1) if (list[i] === handler) list.splice(i, 1);
        if (list.length === 0) delete events[eventName];
      }
    },
    setAnswer(name, answer) {
      if (answer === undefined) answers.delete(name);
      else answers.set(name, answer);
    },
    callsOf,
    lastCall: (name) => callsOf(name).at(-1),
    waitForCall: (name, where, opts) =>
      waitFor(`call of ${name}`, () => callsOf(name, where)[0], opts?.timeout),
    waitForCallCount: (name, count, opts) =>
      waitFor(`call ${count} of ${name}`, () => callsOf(name)[count - 1], opts?.timeout),
    readEncrypted(key) {
      const text = encrypted.get(key);
      return text === undefined ? undefined : decodeText(text);
    },
    fireEvent(eventName, data) {
      sdk.fireEventFromNative?.(eventName, data);
    },
    clearCalls() {
      calls.length = 0;
    },
    install() {
      const holder = globalThis as { QXSDK?: unknown; QXApp?: unknown };
      if (previous) return sdk;
      previous = {
        had: "QXSDK" in holder,
        value: holder.QXSDK,
        hadApp: "QXApp" in holder,
        app: holder.QXApp,
      };
      holder.QXSDK = sdk;
      if (options.container) holder.QXApp = options.container === true ? {} : options.container;
      return sdk;
    },
    uninstall() {
      const holder = globalThis as { QXSDK?: unknown; QXApp?: unknown };
      if (!previous) return;
      if (previous.had) holder.QXSDK = previous.value;
      else delete holder.QXSDK;
      if (options.container) {
        if (previous.hadApp) holder.QXApp = previous.app;
        else delete holder.QXApp;
      }
      previous = undefined;
    },
  };
  return sdk;
}

/** Builds a fake and makes it the global QXSDK; call `uninstall()` in afterEach. */
export function installFakeQxsdk(options: FakeQxsdkOptions = {}): FakeQxsdk {
  return createFakeQxsdk(options).install();
}

/** Lets queued answers (microtasks) run: `await flushSdk()` after an action in a test. */
export async function flushSdk(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) await Promise.resolve();
}
