// What a store change does outside the store: analytics views and events, log entries, the encrypted write of
// the remembered accounts and the deferred restart of the login flow. Computed from the state before the
// action and the prepared action, and run once per dispatch by the middleware, in the listed order.
import { ContextTypes, LoginTypes, captchaUpdateTypes, type PassportAction } from "./actionTypes";
import { goBack, type ContextState } from "./context";
import { isRecord, type RememberedAccountRecord, type StepName } from "./types";

export type StoreEffect =
  | { kind: "setView"; view: Record<string, unknown> }
  | { kind: "resetView"; step: StepName }
  | { kind: "fire"; name: string; data?: unknown }
  | { kind: "log"; name: string; data?: unknown }
  | { kind: "saveLoginUser"; list: RememberedAccountRecord[] }
  | { kind: "restartLogin"; delay: number };

/** Delay of the login restart after a back step that found no home step: after the current dispatch. */
export const RESTART_DELAY_MS = 10;

const switchView: StoreEffect = { kind: "fire", name: "SwitchView" };

function backEffects(state: ContextState): StoreEffect[] {
  const { history, home } = goBack(state);
  const effects: StoreEffect[] = [{ kind: "log", name: "goBack state history:", data: history }];
  if (home) {
    effects.push({ kind: "resetView", step: home.view }, { kind: "setView", view: { view: home.view } });
  } else {
    effects.push({ kind: "restartLogin", delay: RESTART_DELAY_MS });
  }
  return effects;
}

/** The effects of one prepared action on the context as it was before the action. */
export function contextEffects(before: ContextState, action: PassportAction): StoreEffect[] {
  const data = action.data;
  switch (action.type) {
    case ContextTypes.SWITCH_FLOW:
      return [
        { kind: "setView", view: isRecord(data) ? data : {} },
        switchView,
        { kind: "log", name: "SwitchFlow", data },
      ];
    case ContextTypes.SWITCH_SUB_FLOW: {
      const subFlow = isRecord(data) ? data.subFlow : undefined;
      const effects: StoreEffect[] = [];
      if (subFlow && subFlow !== "before-write-domain")
        effects.push({ kind: "log", name: "SwitchSubFlow", data });
      effects.push({ kind: "setView", view: isRecord(data) ? data : {} }, switchView);
      return effects;
    }
    case ContextTypes.SWITCH_VIEW:
      return [
        { kind: "setView", view: { view: data } },
        switchView,
        { kind: "log", name: "SwitchView", data },
      ];
    case ContextTypes.BACK_VIEW:
      return backEffects(before);
    case ContextTypes.ERROR_SWITCH_FLOW:
      return data === "switch" ? backEffects(before) : [];
    case ContextTypes.APP_SET_COUNTRY: {
      if (!isRecord(data)) return [];
      const { isChina, ipCountry } = data;
      return [
        {
          kind: "log",
          name: `reduce app ischina:${String(isChina)}`,
          data: `ipCountry${JSON.stringify(ipCountry)}`,
        },
      ];
    }
    case ContextTypes.UPDATE_BASIC_INFO_AJAX: {
      const mapped = data as { list?: RememberedAccountRecord[]; changed?: boolean } | undefined;
      return mapped?.changed && Array.isArray(mapped.list)
        ? [{ kind: "saveLoginUser", list: mapped.list }]
        : [];
    }
    case ContextTypes.NEED_CAPTCHA:
      return isRecord(data) && (!!data.Default || !!data.Sms) ? [{ kind: "fire", name: "PicCodeShow" }] : [];
    case LoginTypes.THIRD_OPTIONS:
      return [{ kind: "setView", view: { view: "LOGIN_THIRD_JUDGE" } }];
    default:
      if (captchaUpdateTypes.has(action.type) && (data === "acc" || data === "sms"))
        return [{ kind: "fire", name: "PicCodeShow" }];
      return [];
  }
}
