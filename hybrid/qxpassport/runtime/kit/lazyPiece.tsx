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

/** How long a piece's file may take before the screen offers to try again. */
export const PIECE_LOAD_LIMIT_MS = 15_000;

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

  const fail = (error: unknown) => {
    console.error(`could not load ${pieceName}:`, error);
    status = "failed";
    notify();
  };
  const start = (): Promise<void> => {
    if (status === "loaded" || status === "loading") return pending ?? Promise.resolve();
    status = "loading";
    notify();
    const attempt = new Promise<ComponentType<P>>((done) => done(load()));
    pending = new Promise<void>((settled) => {
      // A file that never comes would leave the empty box for good: after the limit the retry shows. The
      // attempt still counts when it ends later (a retry may wait on the same request, which the browser
      // does not send twice).
      const limit = setTimeout(() => {
        if (status !== "loading") return;
        fail(new Error(`no answer in ${PIECE_LOAD_LIMIT_MS} ms`));
        settled();
      }, PIECE_LOAD_LIMIT_MS);
      attempt.then(
        (component) => {
          clearTimeout(limit);
          loaded = component;
          status = "loaded";
          notify();
          settled();
        },
        (error: unknown) => {
          clearTimeout(limit);
          if (status === "loading") fail(error);
          settled();
        },
      );
    });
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
  /**
   * Runs `apply` with the value, now or once it has loaded; `failed` when the file cannot be loaded or has not
   * come within the limit.
   */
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
      // Either of the two runs, once: after the limit the caller has said the load failed, and a file that
      // comes later serves the next use instead.
      let over = false;
      const limit = setTimeout(() => {
        over = true;
        failed(new Error(`no answer in ${PIECE_LOAD_LIMIT_MS} ms`));
      }, PIECE_LOAD_LIMIT_MS);
      const first = () => {
        if (over) return false;
        over = true;
        clearTimeout(limit);
        return true;
      };
      start().then(
        (loaded) => first() && apply(loaded),
        (error: unknown) => first() && failed(error),
      );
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
