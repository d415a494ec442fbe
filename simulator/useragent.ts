// User-agent strings of the simulated container.
import type { ContainerKind } from "./protocol";

export const APP_PACKAGE = "com.nimbarra.kanaro";
export const APP_VERSION = "2.6.9";

const phones = {
  android: { os: "Android", osVersion: "13", model: "Pixel 7", brand: "Google" },
  ios: { os: "iOS", osVersion: "17.5", model: "iPhone15,2", brand: "Apple" },
} as const;

export function phoneOf(container: Exclude<ContainerKind, "none">) {
  return phones[container];
}

/** The container's own agent text: "/"-separated parts, one of which names the platform. */
export function qxUserAgent(container: Exclude<ContainerKind, "none">, language: string): string {
  const phone = phones[container];
  return ["Kanaro", APP_VERSION, phone.os, phone.osVersion, phone.model, language].join("/");
}

/** The web view's agent text: a phone browser's, with the container's text appended as web views do. */
export function browserUserAgent(container: Exclude<ContainerKind, "none">, language: string): string {
  const base =
    container === "android"
      ? "Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A; wv) AppleWebKit/537.36 (KHTML, like Gecko) " +
        "Version/4.0 Chrome/126.0.0.0 Mobile Safari/537.36"
      : "Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148";
  return `${base} QXApp ${qxUserAgent(container, language)}`;
}
