/*
 * Builds the launcher page on load: one button per launcher entry, plus an address field prefilled
 * with the app login address. Both ways of opening end in open, which navigates the current
 * window.
 */
import { debugAddresses, launcherButtons, typedAddress } from "./debugPage";

const open = (href: string) => {
  location.href = href;
};

const list = document.getElementById("qp-debug-buttons");
for (const { label, href } of launcherButtons()) {
  const button = document.createElement("button");
  button.type = "button";
  button.className = "qp-debug-page-button";
  button.textContent = label;
  button.addEventListener("click", () => open(href));
  list?.appendChild(button);
}

const field = document.getElementById("qp-debug-address") as HTMLInputElement | null;
if (field) field.value = `http://${debugAddresses.appLogin}`;
document.getElementById("qp-debug-open")?.addEventListener("click", () => {
  // Blank or non-web text yields undefined, so the click then does nothing.
  const href = typedAddress(field?.value ?? "");
  if (href) open(href);
});
