import type { ComponentType } from "react";
import { lazyLoad } from "../lazyLoad";
import { LoadFailed, LoadPending } from "./LoadState";
import { useLoaded } from "./useLoaded";

/** A component whose code loads when it is first shown, or earlier through `preload`. */
export interface LazyComponent<P> {
  Component: ComponentType<P>;
  /** Starts loading the code; a failure here is left for the component to show. */
  preload: () => void;
  /** Loads the code, for a caller that waits until the component can show. */
  load: () => Promise<unknown>;
}

/**
 * Wraps a component whose code is a separate script. Once loaded it renders at once; until then its place
 * (with the given class and role) holds a pending mark, or a failure with a way to try again.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** Class of the stand-in when the props carry none (a full-screen component's frame). */
  frameClassName?: string,
): LazyComponent<P> {
  const { get, current } = lazyLoad(load);

  function Component(props: P) {
    const code = useLoaded(get, current);
    if (code.state === "ready") {
      const Loaded = code.value;
      return <Loaded {...props} />;
    }
    const { className, role } = props as { className?: string; role?: string };
    return (
      <div className={className ?? frameClassName} role={role}>
        {code.state === "failed" ? <LoadFailed onRetry={code.retry} /> : <LoadPending />}
      </div>
    );
  }
  return { Component, preload: () => void get().catch(() => undefined), load: get };
}
