// Test helpers of the register and reset flows: a store, recording services and a controller wired to them.
// Operations are recorded with their callbacks; passwords are "encrypted" as "enc(<text>)". Tests only.
import { vi, type Mock } from "vitest";
import { createDefaultSettings } from "../runtime/core/settings";
import { createStampCounter } from "../runtime/kit/BuildStamp";
import { ContextActions, createPassportStore, type PassportStore } from "../runtime/core/store";
import { RegFlowController, type RegFlowControllerOptions } from "../flows/register/RegFlowController";
import { createRegFlowServices, type RegFlowServices } from "../flows/register/services";
import { ResetFlowController, type ResetFlowControllerOptions } from "../flows/reset/ResetFlowController";
import { createResetFlowServices, type ResetFlowServices } from "../flows/reset/services";
import type { SentRequest } from "./loginFlowFixture";

export type { SentRequest };

/** An operation table that records every call; `addRegInfo` takes its callbacks as arguments. */
function recordingApi(sent: SentRequest[]) {
  // Any property read on the empty target hands back a recorder, so operations need no list here.
  // That includes `then`: do not await this table or return it from an async function, or the
  // engine calls `then` as an operation and never gets an answer.
  return new Proxy(
    {},
    {
      get: (_target, op: string) =>
        op === "addRegInfo"
          ? (params: Record<string, any>, success: (r?: unknown) => void, fail: (r?: unknown) => void) => {
              // The test settles the request later by calling `succeed` or `fail`; nothing is
              // answered by itself, so a flow stays in its waiting state until then.
              sent.push({ op, params, succeed: (reply) => success(reply), fail: (reply) => fail(reply) });
            }
          : (params: Record<string, any>) => {
              sent.push({
                op,
                params,
                // The callback is looked up when the test answers, not when the call is recorded.
                // An operation sent without `success` or `fail` throws only at that point.
                succeed: (reply) => params.success(reply),
                fail: (reply) => params.fail(reply),
              });
            },
    },
  ) as RegFlowServices["api"];
}

/**
 * The result is a promise, so whatever is chained on it runs in a later microtask; let that pass
 * before looking for a request that carries the text, such as `enc(abc)` for `abc`.
 */
const encrypt = (password: string) => Promise.resolve(`enc(${password})`);

/** The services both flows reach, recording requests in `sent` and analytics in `fire`. */
function recordingServices(sent: SentRequest[], fire: RegFlowServices["fire"]): RegFlowServices {
  return {
    settings: createDefaultSettings(),
    api: recordingApi(sent),
    invoke: vi.fn(),
    invokeOriginally: vi.fn(),
    fire,
    log: vi.fn(),
    showErrorMessage: vi.fn(),
    transformPassword: vi.fn(encrypt),
  };
}

interface Common {
  store: PassportStore;
  sent: SentRequest[];
  sentOf(op: string): SentRequest[];
  /** The last request of an operation (fails the test when there is none). */
  last(op: string): SentRequest;
  fired(): string[];
}

function common(store: PassportStore, sent: SentRequest[], fire: Mock<RegFlowServices["fire"]>): Common {
  return {
    store,
    sent,
    // Gives a new array with each call, so a list taken earlier does not grow when more requests
    // are sent.
    sentOf: (op) => sent.filter((entry) => entry.op === op),
    last: (op) => {
      const found = sent.filter((entry) => entry.op === op).at(-1);
      // Throwing here names the operation that was expected, where an undefined result would
      // surface later as an unrelated type error.
      if (!found) throw new Error(`no ${op} request`);
      return found;
    },
    // Keeps the first argument of each call, in call order, and drops the rest.
    fired: () => fire.mock.calls.map(([name]) => name),
  };
}

export interface RegFixture extends Common {
  controller: RegFlowController;
  services: RegFlowServices;
}

export function createRegFixture(
  options: {
    services?: Partial<RegFlowServices>;
    link?: RegFlowControllerOptions["link"];
    view?: string;
  } = {},
): RegFixture {
  const sent: SentRequest[] = [];
  const fire = vi.fn<RegFlowServices["fire"]>();
  // Overrides are spread last and win. A test that replaces `api` or `fire` leaves `sent` or
  // `fired()` empty, since both read only the recorders made here.
  const services = createRegFlowServices({ ...recordingServices(sent, fire), ...options.services });
  const store = createPassportStore();
  // Entered from the login screen, as the links do.
  store.dispatch(ContextActions.switchToFlow("login", "login", "QUICK_LOGIN"));
  // `as never` lets a plain string through, so a misspelt view name is not caught by the type
  // check.
  store.dispatch(
    ContextActions.switchToFlow("register", "register", (options.view ?? "REG_MOBILE") as never),
  );
  // Built after both switches, so the controller finds the store already in the register flow.
  const controller = new RegFlowController(store, { services, link: options.link });
  return { ...common(store, sent, fire), controller, services };
}

export interface ResetFixture extends Common {
  controller: ResetFlowController;
  services: ResetFlowServices;
  stamp: { click: ReturnType<typeof vi.fn> };
}

export function createResetFixture(
  options: {
    services?: Partial<ResetFlowServices>;
    link?: ResetFlowControllerOptions["link"];
    view?: string;
  } = {},
): ResetFixture {
  const sent: SentRequest[] = [];
  const fire = vi.fn<RegFlowServices["fire"]>();
  // `resetView` exists only in the reset services; it comes before the overrides so that a test
  // can still replace it.
  const services = createResetFlowServices({
    ...recordingServices(sent, fire),
    resetView: vi.fn(),
    ...options.services,
  });
  const store = createPassportStore();
  store.dispatch(ContextActions.switchToFlow("login", "login", "QUICK_LOGIN"));
  store.dispatch(ContextActions.switchToFlow("reset", "reset", (options.view ?? "RESET") as never));
  const counter = createStampCounter();
  // The spy passes each click on to a real counter, so the controller gets genuine results while
  // the test can count the clicks.
  const stamp = { click: vi.fn(() => counter.click()) };
  const controller = new ResetFlowController(store, { services, link: options.link, stamp });
  return { ...common(store, sent, fire), controller, services, stamp };
}
