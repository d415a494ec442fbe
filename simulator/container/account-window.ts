// The account module's window: service_login opens the module's start page in a window above the page that
// asked, as the native container does; navigator_closeWindow from a page of that window closes it, and the
// sign-in is answered with what the container then knows (the user the account pages handed over, or a
// cancellation).
import type { Device } from "../devices";
import { REENTRY_VIEWS, type WindowView } from "../protocol";
import { accountSource } from "./account-source";

/** Origin label of the account module (passport.lanchuan.localhost). */
export const ACCOUNT_HOST = "passport.lanchuan";

/** Opens the account window (or finds the open one) for a sign-in. */
export function openAccountWindow(device: Device): WindowView {
  return device.openWindow("account", "/", ACCOUNT_HOST);
}

/**
 * navigator_closeWindow from a page: a page of the open account window closes that window; any other page closes
 * the module's own window, as before.
 */
export function closeWindowOf(device: Device, origin: string): void {
  const window =
    origin.toLowerCase() === `${ACCOUNT_HOST}.localhost` ? device.accountWindow(ACCOUNT_HOST) : undefined;
  if (window) {
    device.closeWindow(window.id);
    return;
  }
  device.closed = true;
  device.changed();
}

/**
 * Re-enters the open account page natively: `QXPassport.show(view, data)` (or `QXPassport.register`) on every
 * page of the account origin. Gives the number of pages reached.
 */
export function reenterAccount(device: Device, view: string, data: unknown): number {
  if (!(REENTRY_VIEWS as readonly string[]).includes(view))
    throw new Error(`view: one of ${REENTRY_VIEWS.join(", ")}`);
  const handed = accountSource().reentryData(device, view, data);
  const reached = device.pushToOrigin(`${ACCOUNT_HOST}.localhost`, { type: "passport", view, data: handed });
  const name = view === "register" ? "QXPassport.register" : "QXPassport.show";
  device.log({
    origin: "",
    page: "",
    kind: "event",
    name,
    data: { view, data: handed },
    note: `${reached} page(s)`,
  });
  return reached;
}
