// Typed store hooks for the account store (the store itself lives in core and knows no React).
import { useLayoutEffect, useReducer, useRef } from "react";
import { useDispatch, useStore } from "react-redux";
import type { PassportDispatch, PassportState, PassportStore } from "../core/store";

export const usePassportDispatch = useDispatch.withTypes<PassportDispatch>();
export const usePassportStore = useStore.withTypes<PassportStore>();

interface Watched<T> {
  value: T;
  getSnapshot: () => T;
}

function changed<T>(watched: Watched<T>): boolean {
  try {
    return !Object.is(watched.value, watched.getSnapshot());
  } catch {
    return true;
  }
}

/**
 * `useSyncExternalStore` that listens from the commit on. Preact's compat layer subscribes only after the
 * next paint, so what the module dispatches right after a mount (the first step of `login`) would draw a frame
 * late; here it draws in the same task, as the store's own listeners run.
 */
export function useExternalValue<T>(
  subscribe: (listener: () => void) => () => void,
  getSnapshot: () => T,
): T {
  const value = getSnapshot();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const watched = useRef<Watched<T>>({ value, getSnapshot });
  useLayoutEffect(() => {
    watched.current.value = value;
    watched.current.getSnapshot = getSnapshot;
    if (changed(watched.current)) redraw();
  }, [value, getSnapshot]);
  useLayoutEffect(() => {
    // A change between this render and the subscription is caught here.
    if (changed(watched.current)) redraw();
    return subscribe(() => {
      if (changed(watched.current)) redraw();
    });
  }, [subscribe]);
  return value;
}

/** A part of the store's state; the component draws again when the part changes (compared with `Object.is`). */
export function usePassportSelector<T>(selector: (state: PassportState) => T): T {
  const store = usePassportStore();
  // One selection per state: the snapshot must give the same value until the state changes.
  const memo = useRef<{ state?: PassportState; selector?: typeof selector; selected?: T }>({});
  const getSnapshot = () => {
    const state = store.getState();
    const last = memo.current;
    if (last.state !== state || last.selector !== selector) {
      memo.current = { state, selector, selected: selector(state) };
    }
    return memo.current.selected as T;
  };
  return useExternalValue(store.subscribe, getSnapshot);
}
