/**
 * Holds the names under which operations are sent to the container, as a frozen table by namespace
 * and method. Names are put together from both parts, so `operations("bi", ["onEvent"])` gives `{
 * onEvent: "bi_onEvent" }`, and the types spell out the same literals for the compiler. `openUrl`
 * is written by hand because its name ends in capital `URL`.
 */
type OperationNames<NS extends string, M extends readonly string[]> = {
  readonly [K in M[number]]: `${NS}_${K}`;
};

/** Operation names of one namespace: the namespace, "_" and the method. */
function operations<const NS extends string, const M extends readonly string[]>(
  namespace: NS,
  methods: M,
): OperationNames<NS, M> {
  // `Object.fromEntries` forgets the literal names, so the cast restores them. Freezing is
  // shallow, which is why each namespace is frozen here and the whole table again below.
  return Object.freeze(
    Object.fromEntries(methods.map((method) => [method, `${namespace}_${method}`])),
  ) as OperationNames<NS, M>;
}

/** The container's operation names by namespace and method. */
export const NativeMethodNames = Object.freeze({
  service: operations("service", [
    "getEnvironment",
    "share",
    "instantShare",
    "login",
    "isAppExist",
    "showLoading",
    "hideLoading",
    "addMessage",
    "openMiniProgram",
  ]),
  navigator: Object.freeze({
    ...operations("navigator", ["setTitle", "setAction", "closeWindow"]),
    openUrl: "navigator_openURL",
  } as const),
  ui: operations("ui", ["alert", "confirm", "toast", "loading"]),
  bi: operations("bi", ["onEvent"]),
  file: operations("file", [
    "chooseImage",
    "uploadImage",
    "previewImage",
    "startRecord",
    "stopRecord",
    "startPlay",
    "pausePlay",
    "stopPlay",
    "uploadAudio",
  ]),
  device: operations("device", [
    "info",
    "startWatchMicVolume",
    "stopWatchMicVolume",
    "startShake",
    "stopShake",
  ]),
  network: operations("network", ["reachability", "request"]),
  storage: operations("storage", ["set", "get", "remove"]),
});

export type NativeMethodNames = typeof NativeMethodNames;
export type NativeNamespace = keyof NativeMethodNames;
