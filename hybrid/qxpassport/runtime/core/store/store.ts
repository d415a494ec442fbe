// The account module's store: four slices, the context reduced first, and one middleware that prepares
// actions (time stamp, values the context reads from outside) and runs their effects after the reduce.
import { configureStore, type Middleware } from "@reduxjs/toolkit";
import { ContextTypes, type PassportAction } from "./actionTypes";
import {
  contextReducer,
  errorSwitchOutcome,
  initialContextState,
  mapBasicInfo,
  resolveCountry,
  type ContextState,
} from "./context";
import { contextEffects, type StoreEffect } from "./effects";
import { createLoginFlowState, loginFlowReducer, type LoginFlowState } from "./loginFlow";
import { createRegFlowState, regFlowReducer, type RegFlowState } from "./regFlow";
import { createResetFlowState, resetFlowReducer, type ResetFlowState } from "./resetFlow";
import type { CountryCodeRecord, InChinaInfo, RememberedAccountRecord } from "./types";

export interface PassportState {
  context: ContextState;
  loginFlow: LoginFlowState;
  regFlow: RegFlowState;
  resetFlow: ResetFlowState;
}

/** An action as the reducers receive it: stamped with the time of its dispatch. */
export type PreparedAction = PassportAction & { at?: number };

/** The settings fields the store reads and writes (the live settings record). */
export interface StoreSettings {
  country?: InChinaInfo | null;
  loginUser?: unknown;
  defaultAvatar?: string;
  [field: string]: unknown;
}

/** Everything outside the store that its effects reach; the app wires the real ones. */
export interface StoreServices {
  now(): number;
  settings(): StoreSettings;
  /** The country record of a code; undefined for a code the country list does not hold. */
  countryOf(countryCode: string): CountryCodeRecord | undefined;
  tracker: {
    fire(name: string, data?: unknown): void;
    setView(view: Record<string, unknown>): void;
    resetView(step: string): void;
  };
  log(name: string, data?: unknown): void;
  /** Writes the remembered accounts to encrypted storage; the result is not waited for. */
  saveLoginUser(list: RememberedAccountRecord[]): void;
  /** Reopens the first login step (`login` of the embedding object). */
  restartLogin(): void;
}

const noop = () => {};
const detachedSettings: StoreSettings = {};

export const inertServices: StoreServices = {
  now: () => Date.now(),
  settings: () => detachedSettings,
  countryOf: () => undefined,
  tracker: { fire: noop, setView: noop, resetView: noop },
  log: noop,
  saveLoginUser: noop,
  restartLogin: noop,
};

/**
 * The slices reduce the prepared action, which already holds what they need from outside the store; the
 * context first. The same state comes back when no slice changed. (Written out rather than combined: the
 * combiner probes every slice twice while the page loads.)
 */
function sliceReducer(state: Partial<PassportState> = {}, action: PreparedAction): PassportState {
  const context = contextReducer(state.context, action);
  const loginFlow = loginFlowReducer(state.loginFlow, action);
  const regFlow = regFlowReducer(state.regFlow, action);
  const resetFlow = resetFlowReducer(state.resetFlow, action);
  const same =
    context === state.context &&
    loginFlow === state.loginFlow &&
    regFlow === state.regFlow &&
    resetFlow === state.resetFlow;
  return same ? (state as PassportState) : { context, loginFlow, regFlow, resetFlow };
}

const TOAST_SLICES = ["context", "loginFlow", "regFlow", "resetFlow"] as const;

/**
 * A step change takes the toasts of the step left behind with it: each step mounts its own toast, which would
 * show the old message again for a full period. A toast dispatched after the change shows on the new step.
 */
function rootReducer(state: PassportState | undefined, action: PreparedAction): PassportState {
  const next = sliceReducer(state, action);
  if (!state || next.context.view === state.context.view) return next;
  let cleared = next;
  for (const slice of TOAST_SLICES) {
    if (cleared[slice].toast !== "") cleared = { ...cleared, [slice]: { ...cleared[slice], toast: "" } };
  }
  return cleared;
}

function isPlainAction(value: unknown): value is PassportAction {
  return typeof value === "object" && value !== null && typeof (value as PassportAction).type === "string";
}

/** The action with what its reduce needs from outside the store, taken at dispatch. */
function prepare(action: PassportAction, state: PassportState, services: StoreServices): PreparedAction {
  const at = services.now();
  switch (action.type) {
    case ContextTypes.APP_SET_COUNTRY:
      return { ...action, at, data: resolveCountry(services.settings().country, services.countryOf) };
    case ContextTypes.UPDATE_BASIC_INFO_AJAX:
      // Maps over the settings' current list: the context's copy may be stale or still empty.
      return { ...action, at, data: mapBasicInfo(services.settings().loginUser, action.data) };
    case ContextTypes.ERROR_SWITCH_FLOW:
      return { ...action, at, data: errorSwitchOutcome(state.context) };
    default:
      return { ...action, at };
  }
}

function run(effect: StoreEffect, services: StoreServices): void {
  switch (effect.kind) {
    case "setView":
      return services.tracker.setView(effect.view);
    case "resetView":
      return services.tracker.resetView(effect.step);
    case "fire":
      return effect.data === undefined
        ? services.tracker.fire(effect.name)
        : services.tracker.fire(effect.name, effect.data);
    case "log":
      return services.log(effect.name, effect.data);
    case "saveLoginUser":
      services.settings().loginUser = effect.list;
      return services.saveLoginUser(effect.list);
    case "restartLogin":
      setTimeout(() => services.restartLogin(), effect.delay);
      return;
  }
}

export function effectsMiddleware(services: StoreServices): Middleware<object, PassportState> {
  return (api) => (next) => (action) => {
    if (!isPlainAction(action)) return next(action);
    const before = api.getState();
    const prepared = prepare(action, before, services);
    const result = next(prepared);
    for (const effect of contextEffects(before.context, prepared)) {
      try {
        run(effect, services);
      } catch (error) {
        // Analytics or logging that fails must not stop the state machine.
        console.error("store effect failed:", effect.kind, error);
      }
    }
    return result;
  };
}

export interface PassportStoreOptions {
  services?: Partial<StoreServices>;
  /** Offer the page's developer tools, when it has them. */
  devTools?: boolean;
}

export function createPassportStore(options: PassportStoreOptions = {}) {
  const services: StoreServices = { ...inertServices, ...options.services };
  const now = services.now();
  const defaultAvatar = services.settings().defaultAvatar ?? "";
  const preloadedState: PassportState = {
    context: initialContextState,
    loginFlow: createLoginFlowState({ now, defaultAvatar }),
    regFlow: createRegFlowState({ now }),
    resetFlow: createResetFlowState({ now }),
  };
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    devTools: options.devTools ?? false,
    middleware: (getDefault) => getDefault().concat(effectsMiddleware(services)),
  });
}

export type PassportStore = ReturnType<typeof createPassportStore>;
export type PassportDispatch = PassportStore["dispatch"];
