import { StrictMode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { App, beginStartup } from "./app/App";
import { FALLBACK_PATH, routeOf } from "./app/routes";
import { hashLocation, pathOfHash, Router } from "./shared/router";
import { store } from "./shared/store";

// A path without a route ends on "/learn" before the first render, so the first render draws the screen.
if (!routeOf(pathOfHash(location.hash))) history.replaceState(history.state, "", `#${FALLBACK_PATH}`);

// The loading overlay is static markup of the page, painted before any script runs; the start-up's container
// calls go out at once, and the shell is drawn in the task where the start-up ends.
const startup = beginStartup(store.dispatch);
const pageLocation = hashLocation();
void startup.then(() => {
  flushSync(() =>
    createRoot(document.getElementById("root")!).render(
      <StrictMode>
        <Provider store={store}>
          <Router location={pageLocation}>
            <App />
          </Router>
        </Provider>
      </StrictMode>,
    ),
  );
  document.getElementById("boot-loading")?.remove();
});
