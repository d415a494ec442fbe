// The account module's small helpers in one object, as every part of the module uses them.
import { PassportSettings } from "../settings/PassportSettings";
import * as basic from "./basic";
import * as accounts from "./rememberedAccounts";

/** Joins text pieces without a separator when the settings' language is "zh-CN", with one blank otherwise. */
export function joiningTogether(...texts: Array<string | number | null | undefined>): string {
  const pieces = texts.map((text) => (text === null || text === undefined ? "" : String(text)));
  return pieces.join(PassportSettings.language === "zh-CN" ? "" : " ");
}

/** "dev", "qa" or "yz" when `API_SLD` carries that label between "//" and "pass". */
export function getDomainEnv(): basic.DomainEnv {
  const match = /\/\/(dev|qa|yz)[^/]*?pass/.exec(PassportSettings.API_SLD ?? "");
  return (match?.[1] as basic.DomainEnv | undefined) ?? "";
}

export const Utils = {
  hasVal: basic.hasVal,
  isEmpty: basic.isEmpty,
  checkServerValue: basic.checkServerValue,
  noop: basic.noop,
  setNameSapce: basic.setNameSapce,
  includes: basic.includes,
  getPlatform: basic.getPlatform,
  mapKeyWithNoDash: basic.mapKeyWithNoDash,
  getSource: basic.getSource,
  updateOrAddUser: accounts.updateOrAddUser,
  saveDataCommon: accounts.saveDataCommon,
  saveOldUser: accounts.saveOldUser,
  saveUserPwd: accounts.saveUserPwd,
  updateUserPwd: accounts.updateUserPwd,
  setRegionCodeByPhone: basic.setRegionCodeByPhone,
  showPhone: basic.showPhone,
  getDom: basic.getDom,
  isDOM: basic.isDOM,
  joiningTogether,
  getQPUid: basic.getQPUid,
  getQueryStringByName: basic.getQueryStringByName,
  getDomainEnv,
  getDomainPrefix: basic.getDomainPrefix,
  saveData: basic.saveData,
  getData: basic.getData,
} as const;
