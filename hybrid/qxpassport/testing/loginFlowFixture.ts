// Test helpers of the login flow: a store, recording services and a controller wired to them. Tests only.
import { vi } from "vitest";
import { createDefaultSettings } from "../runtime/core/settings";
import { ContextTypes, createPassportStore, type PassportStore } from "../runtime/core/store";
import type { LoginHandlerTable } from "../flows/login/handlers/table";
import { LoginFlowController } from "../flows/login/LoginFlowController";
import { createLoginFlowServices, type LoginFlowServices } from "../flows/login/services";
import type { LinkHandler } from "../flows/login/types";

/** One operation sent through the operation table, with the callbacks it was given. */
export interface SentRequest {
  op: string;
  params: Record<string, any>;
  succeed(reply?: unknown): void;
  fail(reply?: unknown): void;
}

/** One container call made through `invoke`. */
export interface NativeCall {
  name: string;
  params: any;
  succeed(data?: unknown): void;
  fail(reply?: unknown): void;
}

export interface FlowFixture {
  store: PassportStore;
  controller: LoginFlowController;
  services: LoginFlowServices;
  sent: SentRequest[];
  native: NativeCall[];
  sentOf(op: string): SentRequest[];
  fired(): string[];
  /** Puts the flow on a sub-flow and step; takes any string, as the store may hold one from outside. */
  goTo(subFlow: string, view: string): void;
}

export interface FixtureOptions {
  handlers?: LoginHandlerTable;
  link?: LinkHandler;
  services?: Partial<LoginFlowServices>;
  settings?: Record<string, unknown>;
}

export function createFlowFixture(options: FixtureOptions = {}): FlowFixture {
  const sent: SentRequest[] = [];
  const native: NativeCall[] = [];
  const api = new Proxy(
    {},
    {
      get: (_target, op: string) => (params: Record<string, any>) => {
        sent.push({
          op,
          params,
          succeed: (reply) => params.success(reply),
          fail: (reply) => params.fail(reply),
        });
      },
    },
  ) as LoginFlowServices["api"];
  const settings = Object.assign(createDefaultSettings(), { canOneKeyLogin: false }, options.settings);
  const services = createLoginFlowServices({
    settings,
    api,
    invoke: vi.fn(
      (name: string, params?: unknown, success?: (d?: unknown) => void, failure?: (r?: unknown) => void) => {
        native.push({ name, params, succeed: (data) => success?.(data), fail: (reply) => failure?.(reply) });
      },
    ),
    invokeOriginally: vi.fn(),
    fire: vi.fn(),
    log: vi.fn(),
    sendLog: vi.fn(),
    debugText: () => "",
    debugData: () => [],
    showErrorMessage: vi.fn(),
    getDataCommon: vi.fn(),
    saveOldUser: vi.fn(),
    saveUserPwd: vi.fn(),
    updateUserPwd: vi.fn(),
    restartLogin: vi.fn(),
    reload: vi.fn(),
    stopLoginForDebug: () => false,
    userAgent: { isWeixin: false, isMobile: true, isPC: false },
    windowName: () => "",
    query: () => "",
    ...options.services,
  });
  const store = createPassportStore();
  const controller = new LoginFlowController(store, {
    services,
    handlers: options.handlers,
    link: options.link,
  });
  return {
    store,
    controller,
    services,
    sent,
    native,
    sentOf: (op) => sent.filter((entry) => entry.op === op),
    fired: () => vi.mocked(services.fire).mock.calls.map(([name]) => name),
    goTo: (subFlow, view) =>
      store.dispatch({ type: ContextTypes.SWITCH_FLOW, data: { flow: "login", subFlow, view } }),
  };
}
