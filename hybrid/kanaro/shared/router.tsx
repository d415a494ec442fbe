// The module's routes live in the address fragment ("#/learn"): the container opens the page from its own
// files, so the document address never changes and nothing has to answer a deep path. Five fixed routes need
// no router library: a location source, a context that carries it, and two hooks.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from "react";

export interface NavigateOptions {
  /** Replace the current history entry instead of adding one. */
  replace?: boolean;
}

/** Where the current path comes from and where navigation goes. */
export interface LocationSource {
  /** The current path, always starting with "/". */
  path(): string;
  navigate(path: string, options?: NavigateOptions): void;
  subscribe(listener: () => void): () => void;
}

/** The path in a fragment: "#/learn" gives "/learn"; no fragment, or one without a path, gives "/". */
export function pathOfHash(hash: string): string {
  const path = hash.replace(/^#/, "").split("?")[0];
  return path.startsWith("/") ? path : "/";
}

/** The page's address fragment. A replacement changes the fragment without a new history entry. */
export function hashLocation(win: Window = window): LocationSource {
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of listeners) listener();
  };
  return {
    path: () => pathOfHash(win.location.hash),
    navigate(path, { replace = false } = {}) {
      if (replace) {
        // replaceState fires no hashchange: listeners are told here.
        win.history.replaceState(win.history.state, "", `#${path}`);
        notify();
      } else {
        win.location.hash = path;
      }
    },
    subscribe(listener) {
      listeners.add(listener);
      if (listeners.size === 1) win.addEventListener("hashchange", notify);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) win.removeEventListener("hashchange", notify);
      };
    },
  };
}

/** A history kept in memory, for tests: its entries and how the last navigation changed them. */
export interface MemoryLocation extends LocationSource {
  readonly entries: readonly string[];
  readonly lastAction: "PUSH" | "REPLACE" | null;
}

export function memoryLocation(initial = "/"): MemoryLocation {
  const entries = [initial];
  const listeners = new Set<() => void>();
  let lastAction: MemoryLocation["lastAction"] = null;
  return {
    entries,
    get lastAction() {
      return lastAction;
    },
    path: () => entries[entries.length - 1],
    navigate(path, { replace = false } = {}) {
      if (replace) entries[entries.length - 1] = path;
      else entries.push(path);
      lastAction = replace ? "REPLACE" : "PUSH";
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const LocationContext = createContext<LocationSource | null>(null);

export function Router({ location, children }: { location: LocationSource; children?: ReactNode }) {
  return <LocationContext.Provider value={location}>{children}</LocationContext.Provider>;
}

function useSource(): LocationSource {
  const source = useContext(LocationContext);
  if (!source) throw new Error("no Router around this screen");
  return source;
}

/** The current path; the component draws again when it changes. */
export function useLocationPath(): string {
  const source = useSource();
  return useSyncExternalStore(source.subscribe, source.path, source.path);
}

/** Navigation to a path of the module. */
export function useNavigate(): (path: string, options?: NavigateOptions) => void {
  return useSource().navigate;
}
