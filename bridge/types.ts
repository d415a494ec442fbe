import type { Handler } from "./core/types";

/** The container's environment. Raw from the container its keys are snake_case; through
 * `service.getEnvironment` they arrive camel-cased. */
export interface EnvironmentInfo {
  userId?: string | number;
  accessToken?: string;
  /** The container's user-agent text, "/"-separated parts, one naming the platform. */
  qxUserAgent?: string;
  language?: string;
  package_name?: string;
  access_token?: string;
  [key: string]: unknown;
}

export type HttpMethod = "GET" | "POST" | "PUT";

/** Parameters of "network_request"; the container sends it with the signed-in credentials. */
export interface RequestParams {
  host: string;
  path: string;
  method?: HttpMethod;
  headers?: Record<string, string>;
  params?: Record<string, unknown>;
  /** Receives the server's reply body decoded from JSON. */
  success?: Handler;
  failure?: Handler;
}

/** A server reply body. */
export interface ResponseEnvelope<T = any> {
  status?: number;
  code?: number;
  Code?: number;
  message?: string;
  Message?: string;
  data?: T;
  Data?: T;
  [key: string]: unknown;
}

/** {key, value} for "storage_set", {key} for "storage_get" and "storage_remove". */
export interface StorageItem<T = unknown> {
  key: string;
  value?: T;
}

export interface BiEventData {
  value?: unknown;
  name?: unknown;
  userid?: unknown;
  [key: string]: unknown;
}

/** Parameters of "bi_onEvent". */
export interface BiEvent {
  eventId: string;
  data?: BiEventData;
}

export type SharePlatform = "QQ" | "SinaWeibo" | "QZone" | "WXFriends" | "WXCircle";

export interface ShareParams {
  title?: string;
  shareTitle?: string;
  description?: string;
  link?: string;
  imageUrl?: string;
  platform?: SharePlatform;
}

export interface ActionItem {
  /** "share", the empty text or none for a text button, or an image address. */
  icon?: string;
  title?: string;
  /** Dotted path of a global page function, such as "HybirdMethods.shareQQ". */
  actionName: string;
}

/** Parameters of "navigator_setAction"; {} removes every button. */
export interface ActionSet {
  data?: ActionItem[];
  newActionList?: ActionItem[][];
}

export interface TitleParams {
  title: string;
}

export interface OpenUrlParams {
  url: string;
}

export interface AppExistQuery {
  /** The other app's URL scheme on iOS, its package name on Android. */
  packageName: string;
}

export interface AppExistResult {
  result: boolean;
}

export interface ToastRequest {
  message: string;
  duration?: number;
  success?: Handler;
  fail?: Handler;
  cancel?: Handler;
}

export interface LoadingRequest {
  action: "show" | "hide";
}

export interface ChooseImageRequest {
  count: number;
  uploadUrl?: string;
  success?: Handler;
  fail?: Handler;
  cancel?: Handler;
}

/** Local ids: a list from "file_chooseImage", the one id of a recording from "file_stopRecord". */
export interface LocalIdList<Ids = string | string[]> {
  localIds: Ids;
}

export interface UploadRequest {
  /** A local id. */
  uri: string;
  success?: Handler;
  fail?: Handler;
  cancel?: Handler;
}

export interface UploadResult {
  url: string;
}

export interface PreviewRequest {
  current: string;
  urls: string[];
}

export interface StopRecordRequest {
  success?: Handler;
  fail?: Handler;
}

/** A sound of the module or a media address ({url}), or a recording ({localId}). */
export interface PlayRequest {
  url?: string;
  localId?: string;
  complete?: Handler;
  error?: Handler;
}

export interface MicWatchRequest {
  frequency?: number;
  onChange?: Handler<{ amplitude: number }>;
  success?: Handler;
  fail?: Handler;
  cancel?: Handler;
}

export interface ShakeRequest {
  sensor?: number;
  /** Called on each shake. */
  success?: Handler;
  fail?: Handler;
}

export interface EmitRequest {
  eventName: string;
  eventArg?: unknown;
}

export interface AccountEnvironment {
  api_sld?: string;
  source?: string;
  support_trial?: unknown;
  hide_closebtn?: unknown;
  support_savepwd?: unknown;
  show_savepwd?: unknown;
  device_id?: string;
  previous_user_info?: { uid?: string | number; username?: string; password?: string };
  entry?: string;
  business_options?: { gift_text?: string };
  /** Names of social apps separated by ",". */
  app_uninstalled?: string;
  userDomain?: string;
  canOnekeyLogin?: unknown;
  businessDomain?: string;
  mail_register_disabled?: unknown;
  TracetNo?: string;
  [key: string]: unknown;
}

export interface InChinaInfo {
  is_in_china?: unknown;
  country_code?: string;
  [key: string]: unknown;
}

/** "account_getDeviceInfo": some keys come in either form. */
export interface DeviceInfo {
  brand?: string;
  model?: string;
  scale?: number | string;
  language?: string;
  timezone?: string;
  ostype?: string;
  osType?: string;
  osversion?: string;
  osVersion?: string;
  devicename?: string;
  deviceName?: string;
  apppack?: string;
  appPack?: string;
  appversion?: string;
  appVersion?: string;
  [key: string]: unknown;
}

/** "account_getSocialInfo": the platform's token fields. */
export interface SocialInfo {
  access_token?: string;
  thirdpartyAppid?: string;
  operator?: string;
  [key: string]: unknown;
}
