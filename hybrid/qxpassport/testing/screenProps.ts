// The props every flow screen takes, as a component test or a browser test's fixture page hands them in:
// default settings, every field valid, no toast, handlers that do nothing (spread them, then add or replace
// what the test needs). Plain TypeScript with no test runner in it, so that the fixture pages can load it in the browser.
import { createDefaultSettings, type PassportSettingsRecord } from "../runtime/core/settings";
import type { FireEvent } from "../runtime/kit/ViewCommonProps";

/**
 * What a screen takes from the flow's services: fresh default settings with `settings` laid over them, and a
 * `fire` that does nothing.
 */
export function screenServices(settings: Partial<PassportSettingsRecord> = {}): {
  settings: PassportSettingsRecord;
  fire: FireEvent;
} {
  return { settings: { ...createDefaultSettings(), ...settings }, fire: () => {} };
}

export function screenProps(flowId: string, settings: Partial<PassportSettingsRecord> = {}) {
  return {
    ...screenServices(settings),
    domain: "qx",
    platform: "h5",
    flowId,
    isLoadToPage: false,
    pwdValid: true,
    mobileValid: true,
    imgCaptchaValid: true,
    userNameValid: true,
    nickNameValid: true,
    smsCaptchaValid: true,
    toast: "",
    onToastClose: () => {},
    hideFieldError: () => {},
  };
}
