// Screens and flows that the first screen does not need come from files of their own, loaded the first time
// they are drawn. Once loaded a piece draws at once; a file that fails to load shows an error with a retry
// button instead of an empty screen.
import { useEffect, useSyncExternalStore, type ComponentType, type FunctionComponent } from "react";
import { currentLanguage, getLangButton } from "../core/lang";
import "./brand.css";
import "./lazyPiece.css";

type Status = "idle" | "loading" | "loaded" | "failed";

export interface LazyPiece<P extends object> extends FunctionComponent<P> {
  /** Loads the file now; resolves once the piece can draw (also when the load failed). */
  preload(): Promise<void>;
  readonly pieceName: string;
}

// Not in the text tables, which hold the screens' own texts: this line belongs to the page's loading.
const LOAD_FAILED = {
  "zh-CN": "页面加载失败，请检查网络后重试",
  "en-US": "This page could not be loaded. Check your network and try again.",
} as const;

/** The line shown when a file of the page cannot be loaded, in the current language. */
export const loadFailedText = (): string => LOAD_FAILED[currentLanguage() === "en-US" ? "en-US" : "zh-CN"];

const pieces = new Set<{ preload(): Promise<void> }>();

/** Loads every piece made so far (tests, and a page that wants them ahead of time). */
export function preloadLazyPieces(): Promise<void> {
  return Promise.all([...pieces].map((piece) => piece.preload())).then(() => undefined);
}

/** A component that loads its file with `load` (which gives the real component) the first time it draws. */
export function lazyPiece<P extends object>(
  pieceName: string,
  load: () => Promise<ComponentType<P>>,
): LazyPiece<P> {
  let status: Status = "idle";
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of [...listeners]) listener();
  };

  const start = (): Promise<void> => {
    if (status === "loaded" || status === "loading") return pending ?? Promise.resolve();
    status = "loading";
    notify();
    pending = new Promise<ComponentType<P>>((done) => done(load())).then(
      (component) => {
        loaded = component;
        status = "loaded";
        notify();
      },
      (error: unknown) => {
        console.error(`could not load ${pieceName}:`, error);
        status = "failed";
        notify();
      },
    );
    return pending;
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => status;

  function Piece(props: P) {
    const current = useSyncExternalStore(subscribe, snapshot, snapshot);
    useEffect(() => {
      if (current === "idle") void start();
    }, [current]);
    if (current === "loaded" && loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (current === "failed") {
      return (
        <div className="qp-lazy-error" role="alert" data-piece={pieceName}>
          <p className="qp-lazy-error-text">{loadFailedText()}</p>
          <button type="button" className="qp-lazy-error-retry" onClick={() => void start()}>
            {getLangButton("retry")}
          </button>
        </div>
      );
    }
    // Loading a file of the package takes a moment: an empty box of the screen's place, no spinner.
    return <div className="qp-lazy-loading" data-piece={pieceName} aria-busy="true" />;
  }

  const piece = Piece as unknown as LazyPiece<P>;
  piece.preload = start;
  Object.defineProperty(piece, "pieceName", { value: pieceName });
  Object.defineProperty(piece, "displayName", { value: `Lazy(${pieceName})` });
  pieces.add(piece);
  return piece;
}

/** Code (not a component) from a file of its own: run at once when loaded, else after the load. */
export interface LazyValue<T> {
  /** Runs `apply` with the value, now or once it has loaded; `failed` when the file cannot be loaded. */
  run(apply: (value: T) => void, failed: (error: unknown) => void): void;
  preload(): Promise<void>;
}

export function lazyValue<T>(valueName: string, load: () => Promise<T>): LazyValue<T> {
  let value: { current: T } | undefined;
  let pending: Promise<T> | undefined;
  const start = (): Promise<T> => {
    if (value) return Promise.resolve(value.current);
    pending ??= new Promise<T>((done) => done(load())).then(
      (loaded) => {
        value = { current: loaded };
        return loaded;
      },
      (error: unknown) => {
        // The next use tries the file again.
        pending = undefined;
        console.error(`could not load ${valueName}:`, error);
        throw error;
      },
    );
    return pending;
  };
  const lazy: LazyValue<T> = {
    run(apply, failed) {
      if (value) {
        apply(value.current);
        return;
      }
      start().then(apply, failed);
    },
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  };
  pieces.add(lazy);
  return lazy;
}
