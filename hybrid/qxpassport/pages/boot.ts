// What the login and register pages run: the embedding object, the flows' screens, and the start-up.
import {
  allowedOnlineUrls,
  createPassportDeps,
  createQXPassport,
  installQXPassport,
  startPage,
  type StartPage,
} from "../runtime/app";
import { Logger } from "../runtime/core/request/Logger";
import { invokeSdk } from "../runtime/core/sdk";
import { applyPublicPathPrefix } from "../runtime/core/settings";
import { registerFlows } from "./flows";

export function boot(page: StartPage): void {
  // Before anything of the module is fetched: a test host loads the assets of its test copy.
  applyPublicPathPrefix();
  registerFlows();
  const passport = createQXPassport(createPassportDeps());
  installQXPassport(passport, (name, data, extra) => Logger.log(name, data, extra));
  const start = () =>
    startPage({
      page,
      // Looked up per call: without the page's QXSDK every question fails and the module still starts.
      sdk: { invoke: invokeSdk },
      passport,
      container: document.getElementById("container"),
      search: location.search,
      allowedOnlineUrls,
      replaceLocation: (url) => location.replace(url),
    });
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start, { once: true });
  else start();
}
