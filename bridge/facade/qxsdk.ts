// The classic script that pages load as ./qxsdk.js: the older core with the facade, the share bar and the
// web uploader. Its object becomes the page's global QXSDK.
import { shareWidget } from "../share/shareWidget";
import { setupSharingAtLoad } from "../share/weixin";
import { createBridgeFacade } from "./BridgeFacade";

const QXSDK = createBridgeFacade();
(globalThis as unknown as { QXSDK: typeof QXSDK }).QXSDK = QXSDK;

const onReady = (): void => setupSharingAtLoad(shareWidget);

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", onReady, { once: true });
else onReady();
