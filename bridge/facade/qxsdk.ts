// The classic script that pages load as ./qxsdk.js: the older core with the facade, the share bar and the
// web uploader. Its object becomes the page's global QXSDK.
import { shareWidget } from "../share/shareWidget";
import { setupWeixinShare } from "../share/weixin";
import { createBridgeFacade } from "./BridgeFacade";

const QXSDK = createBridgeFacade();
(globalThis as unknown as { QXSDK: typeof QXSDK }).QXSDK = QXSDK;

function onReady(): void {
  setupWeixinShare();
  shareWidget.init();
}

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", onReady, { once: true });
else onReady();
