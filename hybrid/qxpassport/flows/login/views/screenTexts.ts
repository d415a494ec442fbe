// Texts of the device step and of the second brand's upgrade widget, which the module's text tables do not
// carry. Chosen by the text language ("en" anywhere in it gives English).
import { currentLanguage } from "../../../runtime/core/lang";

const zhCN = {
  device_tips: "您的帐号在新设备上登录，请在设备管理页中替换一台已登录的设备后继续。",
  device_open: "管理设备",
  upgrade_title: "升级帐号",
  upgrade_tips: "升级后，您可以使用此帐号登录澜川旗下所有产品。",
  upgrade_account_phone: "手机号：",
  upgrade_account_name: "用户名：",
  upgrade_button: "立即升级",
  upgrade_agreement_before: "升级即表示同意",
  upgrade_agreement: "《用户协议》",
  set_password_title: "设置密码",
  set_password_tips: "升级前请为帐号设置登录密码",
  set_password_placeholder: "8-20位，含字母、数字和符号",
  set_password_button: "确定",
};

export type ScreenTextKey = keyof typeof zhCN;

const enUS: Record<ScreenTextKey, string> = {
  device_tips: "Your account signed in on a new device. Replace one of your signed-in devices to go on.",
  device_open: "Manage devices",
  upgrade_title: "Upgrade account",
  upgrade_tips: "After the upgrade this account signs in to every Tarvelo product.",
  upgrade_account_phone: "Phone: ",
  upgrade_account_name: "User name: ",
  upgrade_button: "Upgrade now",
  upgrade_agreement_before: "By upgrading you agree to the",
  upgrade_agreement: "User Agreement",
  set_password_title: "Set a password",
  set_password_tips: "Set a sign-in password before the upgrade",
  set_password_placeholder: "8-20 characters with letters, digits and symbols",
  set_password_button: "OK",
};

/** One text in the given language, or in the module's current one. */
export function screenText(key: ScreenTextKey, language: string = currentLanguage()): string {
  return (language.includes("en") ? enUS : zhCN)[key];
}
