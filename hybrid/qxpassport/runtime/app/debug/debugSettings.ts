// Build settings of the hidden debug view: the server lines it offers, the speed-test page, and whether the
// emergency login is built in at all (off unless the build sets VITE_PASSPORT_DEBUG_FUNCTIONS=true).
import { passportHosts } from "../../core/settings/hosts";

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

const setting = (value: string | undefined, fallback: string) =>
  typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;

/** The emergency login field and button exist only in builds that ask for them. */
export const debugFunctionsEnabled = env.VITE_PASSPORT_DEBUG_FUNCTIONS === "true";

/** One more domain of the maker's after its single-sign-on and the second brand's domains. */
const extraDomain = setting(env.VITE_PASSPORT_DEBUG_EXTRA_DOMAIN, "lanchuanyun.localhost:4173");

/** The ten domains of the server-line selection. */
export const serverLineDomains: readonly string[] = [
  ...passportHosts.ssoDomains,
  ...passportHosts.bxSsoDomains,
  extraDomain,
];

/** The page the container opens for the speed test. */
export const speedTestUrl = setting(
  env.VITE_PASSPORT_SPEED_TEST_URL,
  `http://speedtest.${passportHosts.mainDomain}/cdn`,
);

/** Version line of the "版本信息" tab. */
export const DEBUG_VERSION = "1.3.1";
export const DEBUG_BUILD = 951;
