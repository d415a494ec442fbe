import { useEffect, useState } from "react";
import BridgeApi from "@bridge";
import { bannerHosts, bannerOrigin, configApiHost } from "../hosts";
import { sendEvent } from "../analytics";
import { isRecord } from "../guards";
import { StorageKeys } from "../storageKeys";
import { log } from "../logger";

/** A promotional banner of the configuration service. */
export interface Banner {
  id: number;
  /** Picture address; "" when there is none (or it is not one the module may show). */
  imgUrl: string;
  /** Address of the page the banner opens; "" when there is none (or it is not allowed). */
  link: string;
  /** Title of that page. */
  data: string;
}

/** The `data` of the configuration reply; an empty record when the request failed. */
export interface AppConfig {
  banners?: unknown;
  [key: string]: unknown;
}

/** Banner id per stored platform text. */
export type BannerIdTable = Readonly<Partial<Record<string, number>>>;

/** Banner ids of the practice page. */
export const PracticeBannerId = { ios: 127, android: 128 } as const satisfies BannerIdTable;

/** Banner location of the practice page and the chart. */
export const bannerLocation = 62;

/** Asks the configuration service for the data of one location; never fails. */
export async function getAppConfig(locationId: number): Promise<AppConfig> {
  try {
    const reply: unknown = await BridgeApi.network.request({
      host: configApiHost,
      path: "/v1/config/app",
      method: "GET",
      params: { sourceApp: 2, lang: "jp", locationId },
    });
    if (isRecord(reply) && reply.status === 0) return isRecord(reply.data) ? reply.data : {};
  } catch (error) {
    log.info("getAppConfig failed:", error);
  }
  return {};
}

let httpOrigin = "";
try {
  httpOrigin = bannerOrigin === "" ? "" : new URL(bannerOrigin).origin;
} catch {
  httpOrigin = "";
}

/**
 * The address itself when the module may load it: an https address, or one on the configured stand-in origin,
 * on an allowed host. Anything else (other schemes, relative or unparsable addresses, other hosts) gives "".
 */
export function allowedBannerUrl(value: unknown): string {
  if (typeof value !== "string" || value === "") return "";
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return "";
  }
  if (!bannerHosts.includes(url.hostname)) return "";
  if (url.protocol === "https:" || (httpOrigin !== "" && url.origin === httpOrigin)) return url.href;
  return "";
}

function toBanner(item: Record<string, unknown>): Banner {
  return {
    id: item.id as number,
    imgUrl: allowedBannerUrl(item.imgUrl),
    link: allowedBannerUrl(item.link),
    data: typeof item.data === "string" ? item.data : "",
  };
}

/** Every banner of the configuration whose id is the wanted one, in list order. */
export function findBanners(config: AppConfig, wantedId: number | undefined): Banner[] {
  if (wantedId === undefined || !Array.isArray(config.banners)) return [];
  return config.banners.filter((item) => isRecord(item) && item.id === wantedId).map(toBanner);
}

/** Loads the configuration, then the stored platform, and gives the banners that match the platform's id. */
export async function loadPlatformBanners(ids: BannerIdTable): Promise<Banner[]> {
  const config = await getAppConfig(bannerLocation);
  let platform: unknown;
  try {
    platform = await BridgeApi.storage.get({ key: StorageKeys.platform });
  } catch {
    return [];
  }
  const wanted = typeof platform === "string" && Object.hasOwn(ids, platform) ? ids[platform] : undefined;
  return findBanners(config, wanted);
}

/**
 * The banner of the current platform, loaded once when the screen opens: every match sends `showEventId`,
 * and the last match stays. Null until a banner is found.
 */
export function usePlatformBanner(ids: BannerIdTable, showEventId: string): Banner | null {
  const [banner, setBanner] = useState<Banner | null>(null);
  useEffect(() => {
    let live = true;
    void loadPlatformBanners(ids).then((matches) => {
      if (!live || matches.length === 0) return;
      for (let i = 0; i < matches.length; i += 1) sendEvent(showEventId);
      setBanner(matches[matches.length - 1]);
    });
    return () => {
      live = false;
    };
  }, [ids, showEventId]);
  return banner;
}
