// The test launcher that opens other builds of the login page. The development hosts are settings.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

const setting = (value: string | undefined, fallback: string) =>
  typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;

/** Addresses without their scheme: the buttons open them over "http://". */
export const debugAddresses = {
  appLogin: setting(
    env.VITE_PASSPORT_DEV_APP_LOGIN,
    "dev.passport.lanchuan.localhost:4173/co/pass/1.3.1-4app/login.html",
  ),
  forApp: setting(env.VITE_PASSPORT_DEV_FORAPP, "dev.passport.lanchuan.localhost:4173/forapp.html"),
  bxForApp: setting(env.VITE_PASSPORT_DEV_BX_FORAPP, "dev.passport.brivox.localhost:4173/forapp.html"),
  bxClientLogin: setting(
    env.VITE_PASSPORT_DEV_BX_CLIENT,
    "dev.passport.brivox.localhost:4173/client/login.html",
  ),
};

export interface LauncherButton {
  label: string;
  href: string;
}

export function launcherButtons(): LauncherButton[] {
  return [
    { label: "app登录", href: `http://${debugAddresses.appLogin}` },
    { label: debugAddresses.forApp, href: `http://${debugAddresses.forApp}` },
    { label: debugAddresses.bxForApp, href: `http://${debugAddresses.bxForApp}` },
    { label: "BXClient登录", href: `http://${debugAddresses.bxClientLogin}` },
    { label: "本地app登录", href: "./login.html" },
  ];
}

/** The typed address to open: "http://" in front when it names no scheme; only web addresses are opened. */
export function typedAddress(text: string): string | undefined {
  const trimmed = text.trim();
  if (!trimmed) return undefined;
  const address = trimmed.includes("http") ? trimmed : `http://${trimmed}`;
  try {
    const url = new URL(address);
    return url.protocol === "http:" || url.protocol === "https:" ? url.toString() : undefined;
  } catch {
    return undefined;
  }
}
