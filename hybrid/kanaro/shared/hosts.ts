// Addresses the module is built with (see .env at the repository root). Each has a working default for the
// simulator, so a build without settings still runs end to end there.
// Outside Vite (tools run with tsx) there is no import.meta.env: the defaults apply.
const env: Partial<Record<string, string>> = import.meta.env ?? {};

/** Course-progress and pronunciation-scoring services. */
export const courseApiHost: string = env.VITE_COURSE_API_HOST ?? "http://study.localhost:4173";
/** Profile service of the signed-in user. */
export const profileApiHost: string = env.VITE_PROFILE_API_HOST ?? "http://ucenter.localhost:4173";
/** Banner configuration service. */
export const configApiHost: string = env.VITE_CONFIG_API_HOST ?? "http://config.localhost:4173";
/** Host of the lesson pictures that do not ship with the module. */
export const pictureHost: string = env.VITE_PICTURE_HOST ?? "http://pictures.localhost:4173";
/** Host of the lesson recordings. */
export const recordingHost: string = env.VITE_RECORDING_HOST ?? "http://recordings.localhost:4173";
/** Site of the word game linked from the practice page. */
export const wordsSite: string = env.VITE_WORDS_SITE ?? "http://words.localhost:4173";
/** Origin of banner pictures and pages that is accepted over plain http (the simulator's stand-in); "" for none. */
export const bannerOrigin: string = env.VITE_BANNER_HOST ?? "http://banners.localhost:4173";
/** Host names whose banner pictures and pages the module shows. */
export const bannerHosts: string[] = (env.VITE_BANNER_ALLOWED_HOSTS ?? "banners.localhost")
  .split(",")
  .map((name: string) => name.trim().toLowerCase())
  .filter((name: string) => name !== "");
