export {
  PracticeBannerId,
  allowedBannerUrl,
  bannerLocation,
  findBanners,
  getAppConfig,
  loadPlatformBanners,
  usePlatformBanner,
} from "./banner";
export type { AppConfig, Banner, BannerIdTable } from "./banner";
export { EmbeddedFrame } from "./EmbeddedFrame";
export type { EmbeddedFrameProps } from "./EmbeddedFrame";
