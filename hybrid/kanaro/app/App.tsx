import BridgeApi from "@bridge";
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { defaultLearnRecord, type LearnRecord } from "../core/progress";
import { useAppDispatch, type AppDispatch } from "../shared/store";
import { loadLegalTexts } from "../shared/legal/legalTexts";
import { ErrorBoundary, Loading } from "../shared/widgets";
import { lazyComponent } from "../shared/widgets/lazyComponent";
import { whenIdle } from "../shared/idle";
import { useLocationPath, useNavigate } from "../shared/router";
import { FALLBACK_PATH, preloadScreens, routeOf, type AppRoute } from "./routes";
import { ignoreFailure, runStartup, type Platform, type StartupResult } from "./startup";
import { TabBar } from "./TabBar";
import "../shared/widgets/layers.css";
import "./App.css";
import { StorageKeys } from "../shared/storageKeys";

// The consent dialog shows on a phone's first start only: its code comes as a script of its own, loaded
// together with the policy's text while the start-up reads "agreed". Until its code has loaded (or when it
// failed to) its place is a full-window layer above the shell, so the app is not used before the answer.
const consentDialog = lazyComponent(
  () => import("../features/consent").then((m) => m.PolicyModal),
  "app__consent-pending",
);
const PolicyModal = consentDialog.Component;
const prepareConsent = () => Promise.all([consentDialog.load(), loadLegalTexts()]);

/** The start-up begun before the first render, and its result once it has one. */
let early: { run: Promise<StartupResult>; result?: StartupResult } | null = null;

/**
 * Starts the start-up sequence before the first render; the calls and their order are the same as from
 * `App`. The page's entry calls it once, shows its static loading overlay meanwhile and renders `App` once
 * the returned promise settles: `App` then shows the shell in its first render.
 */
export function beginStartup(dispatch: AppDispatch): Promise<StartupResult> {
  const begun: NonNullable<typeof early> = { run: runStartup(dispatch, prepareConsent) };
  early = begun;
  return begun.run.then((result) => (begun.result = result));
}

const screenProps = { className: "app__main", role: "main" } as const;

/** The root of the module: start-up, then the routes, the tab bar and, when needed, the consent dialog. */
export function App() {
  const dispatch = useAppDispatch();
  const [ended] = useState(() => early?.result);
  const [ready, setReady] = useState(ended !== undefined);
  const [consent, setConsent] = useState(ended?.consent ?? true);
  const [platform, setPlatform] = useState<Platform>(ended?.platform ?? null);
  const [userData, setUserData] = useState<LearnRecord>(defaultLearnRecord);
  const path = useLocationPath();
  const navigate = useNavigate();
  const route = routeOf(path);
  // Once per page load, also when the development build runs every effect twice.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const startup = early?.run ?? runStartup(dispatch, prepareConsent);
    early = null;
    if (ended) return;
    void startup.then((result) => {
      setPlatform(result.platform);
      setConsent(result.consent);
      setReady(true);
    });
  }, [dispatch, ended]);

  // Once the shell shows, the other screens' code loads while nothing else happens.
  useEffect(() => (ready ? whenIdle(preloadScreens) : undefined), [ready]);

  // A path without a route (one a screen opened, such as "/listing") ends on "/learn", with no new history
  // entry, before anything is painted. The page's entry does the same for the path it opens with.
  useLayoutEffect(() => {
    if (ready && !route) navigate(FALLBACK_PATH, { replace: true });
  }, [ready, route, navigate]);

  if (!ready) return <Loading />;

  const onDecline = () => {
    // Android can close the app's window; elsewhere the dialog goes away until the next start.
    if (platform === "android") ignoreFailure(() => BridgeApi.navigator.closeWindow());
    else setConsent(true);
  };
  const onAgree = () => {
    setConsent(true);
    ignoreFailure(() => BridgeApi.storage.set({ key: StorageKeys.agreed, value: true }));
  };

  const renderScreen = (route: AppRoute) => {
    let screen;
    if (route.path === "/learn") {
      const Screen = route.screen;
      screen = <Screen {...screenProps} userData={userData} setUserData={setUserData} />;
    } else {
      const Screen = route.screen;
      screen = <Screen {...screenProps} />;
    }
    // One screen that throws while drawing leaves the tab bar and the other screens usable.
    return (
      <ErrorBoundary key={route.path} what="页面">
        {screen}
      </ErrorBoundary>
    );
  };

  return (
    <div className="app" style={{ "--dpr": window.devicePixelRatio || 1 } as CSSProperties}>
      {route && renderScreen(route)}
      <TabBar className="app__tab-bar" />
      {!consent && <PolicyModal onDecline={onDecline} onAgree={onAgree} />}
    </div>
  );
}
