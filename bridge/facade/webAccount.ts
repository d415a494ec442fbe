// Sign-in and sign-up for pages outside the container: the account service's web pages, which come back
// to this page when done. Their addresses are build settings.
import type { LegacyCallback } from "../legacy/LegacyBridgeCore";

const LOGIN_PAGE: string = import.meta.env.VITE_WEB_LOGIN_PAGE ?? "";
const REGISTER_PAGE: string = import.meta.env.VITE_WEB_REGISTER_PAGE ?? "";

function openAccountPage(page: string, failure?: LegacyCallback): void {
  if (!page) {
    failure?.({ status: -2, message: "No web sign-in page is configured" });
    return;
  }
  const target = new URL(page, location.href);
  target.searchParams.set("returnurl", location.href);
  location.assign(target.href);
}

export function webLogin(_param?: unknown, _success?: LegacyCallback, failure?: LegacyCallback): void {
  openAccountPage(LOGIN_PAGE, failure);
}

export function webRegister(_param?: unknown, _success?: LegacyCallback, failure?: LegacyCallback): void {
  openAccountPage(REGISTER_PAGE, failure);
}
