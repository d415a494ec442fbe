// Records the store keeps. They mirror the shapes that the settings, the remembered-account helpers and the
// operation table use, written structurally so that the store depends on none of them.

import type { StepName as StepKey, SubFlowName } from "../constants";

/** The context's step: an upper-case step key of the constants, such as "QUICK_LOGIN", or "" before any. */
export type StepName = StepKey | "";

/** The context's sub-flow: one of the constants, or "" before any flow started. */
export type SubFlowKey = SubFlowName | "";

export interface HistoryEntry {
  flow: string;
  subFlow: SubFlowKey;
  view: StepName;
}

/** A country with its calling code, the default of phone fields. */
export interface CountryCodeRecord {
  countryCode: string;
  phoneCode: string;
  countryName?: string;
}

/** A remembered account as it is stored under "loginUser". */
export interface RememberedAccountRecord {
  id: string | number;
  tp: string;
  val: string;
  img: string;
}

/** One record of the passinit `baseInfo` list. */
export interface BasicInfoRecord {
  UserId?: string | number;
  Avatar?: string;
  Username?: string;
  [extra: string]: unknown;
}

export interface OauthOperation {
  operationName: string;
  operationValue: string | number;
}

export interface OauthUrl {
  key: string;
  Url: string;
  [extra: string]: unknown;
}

/** Social-login addresses as the start-up reply brings them. */
export interface OauthUrlSet {
  operations?: OauthOperation[];
  urls?: OauthUrl[];
  [extra: string]: unknown;
}

/** The container's in-China answer as the settings keep it. */
export interface InChinaInfo {
  is_in_china?: boolean;
  country_code?: string;
  [extra: string]: unknown;
}

/** The record of a social-account login. */
export interface ThirdOptions {
  IsBind?: boolean;
  [extra: string]: unknown;
}

export type DisplayMode = "" | "inline" | "popup";

/** An action's payload when it is a string, else the empty string. */
export const payloadText = (value: unknown): string => (typeof value === "string" ? value : "");

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
