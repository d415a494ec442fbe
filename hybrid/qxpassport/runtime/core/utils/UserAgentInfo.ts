// Facts about the device, computed once from the browser's user-agent text.

export interface UserAgentFacts {
  isAndroid: boolean;
  isIOS: boolean;
  isWeixin: boolean;
  isMobile: boolean;
  /**
   * The complement of isMobile, so an unknown or empty user agent counts as a PC.
   */
  isPC: boolean;
  device: "weixin" | "mobile" | "pc";
  BIPlatform: "android" | "ios" | "other";
}

export function detectUserAgent(userAgent: string): UserAgentFacts {
  // Lower-casing first lets "ANDROID 14" and "MicroMessenger" match the lower-case search words
  // below.
  const ua = userAgent.toLowerCase();
  const isAndroid = ua.includes("android");
  const isIOS = /iphone|ipad|ipod/.test(ua);
  const isWeixin = ua.includes("micromessenger");
  // isWeixin takes no part here, so a "micromessenger" text naming none of these platforms gives
  // device "weixin" together with isPC true.
  const isMobile = isAndroid || isIOS || ua.includes("blackberry") || ua.includes("iemobile");
  return {
    isAndroid,
    isIOS,
    isWeixin,
    isMobile,
    isPC: !isMobile,
    device: isWeixin ? "weixin" : isMobile ? "mobile" : "pc",
    BIPlatform: isAndroid ? "android" : isIOS ? "ios" : "other",
  };
}

/** The browser's user-agent text, empty where there is no navigator. */
export function browserUserAgent(): string {
  return typeof navigator !== "undefined" && typeof navigator.userAgent === "string"
    ? navigator.userAgent
    : "";
}

/**
 * Evaluated when the module is first imported; later changes to the user agent do not reach it.
 */
export const UserAgentInfo: Readonly<UserAgentFacts> = Object.freeze(detectUserAgent(browserUserAgent()));
