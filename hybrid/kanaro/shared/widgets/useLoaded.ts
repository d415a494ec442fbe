import { useEffect, useRef, useState } from "react";
import { log } from "../logger";

/** What a screen shows of something it loads: nothing yet, a failure it can try again, or the value. */
export type Loaded<T> =
  { state: "loading" } | { state: "failed"; retry: () => void } | { state: "ready"; value: T };

/** A load that neither succeeds nor fails within this time counts as failed, so no spinner stays. */
export const LOAD_LIMIT_MS = 15_000;

/**
 * Loads once when the component mounts, unless `peek` already has the value (then it shows at once).
 * `load` and `peek` are read once; a component that loads something else is created afresh.
 */
export function useLoaded<T>(load: () => Promise<T>, peek?: () => { value: T } | null): Loaded<T> {
  const [initial] = useState(() => peek?.() ?? null);
  const [result, setResult] = useState<{ ok: true; value: T } | { ok: false } | null>(() =>
    initial ? { ok: true, value: initial.value } : null,
  );
  const [attempt, setAttempt] = useState(0);
  const loader = useRef(load);

  useEffect(() => {
    if (attempt === 0 && initial) return;
    let live = true;
    const fail = (error: unknown) => {
      if (!live) return;
      live = false;
      log.warn("load failed", error);
      setResult({ ok: false });
    };
    const timer = setTimeout(() => fail(new Error("no answer in time")), LOAD_LIMIT_MS);
    loader.current().then((value) => {
      if (!live) return;
      live = false;
      setResult({ ok: true, value });
    }, fail);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [attempt, initial]);

  if (!result) return { state: "loading" };
  if (!result.ok) {
    return {
      state: "failed",
      retry: () => {
        setResult(null);
        setAttempt((n) => n + 1);
      },
    };
  }
  return { state: "ready", value: result.value };
}
