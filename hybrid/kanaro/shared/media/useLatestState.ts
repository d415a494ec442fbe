import { useCallback, useEffect, useRef, useState } from "react";

/**
 * A state that chains of awaits read and write after the render that started them: `state` is what the
 * screen shows, `latest()` is always the newest value, and `set` after the component went away only
 * updates the value (nothing renders).
 */
export function useLatestState<T>(initial: T): [state: T, latest: () => T, set: (next: T) => void] {
  const [state, setState] = useState(initial);
  const value = useRef(initial);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useCallback(() => value.current, []);
  const set = useCallback((next: T) => {
    value.current = next;
    if (mounted.current) setState(next);
  }, []);
  return [state, latest, set];
}
