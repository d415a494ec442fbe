import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { HashRouter } from "react-router";
import { App, beginStartup } from "./app/App";
import { store } from "./shared/store";

// The start-up's container calls go out while the first render runs.
beginStartup(store.dispatch);
// The container opens the page from its own files, so the route lives in the fragment of the address: the
// document address never changes and nothing has to answer a deep path.
createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Provider store={store}>
      <HashRouter>
        <App />
      </HashRouter>
    </Provider>
  </StrictMode>,
);
