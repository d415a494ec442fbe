import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from "react";
import { takeSoundTurn } from "./soundTurn";

/** State of a sound that plays through the web view's own audio element. */
export type AudioElementState = "loading" | "stopped" | "playing";

export interface AudioElementOptions {
  /** The element can play through for the first time, or it ended: the state is "stopped" again. */
  onIdle?: () => void;
  /** The element reported an error; the state is the handler's business. */
  onError?: (audio: HTMLAudioElement) => void;
}

export interface AudioElement {
  state: AudioElementState;
  setState: (state: AudioElementState) => void;
  /** The element of the current address; null without one. */
  audio: RefObject<HTMLAudioElement | null>;
  /** Starts the element; settles once playback has begun. */
  play: () => Promise<void>;
}

/**
 * An audio element of the web view for an address, made afresh (and loading) whenever the address changes.
 * Its listeners go with the address or the component; the element itself is not paused, so a sound that
 * plays goes on to its end, unless another sound of the module starts: that one stops it ("stopped", and
 * `onIdle`).
 */
export function useAudioElement(
  src: string | null | undefined,
  options: AudioElementOptions = {},
): AudioElement {
  const [state, setState] = useState<AudioElementState>("loading");
  const audio = useRef<HTMLAudioElement | null>(null);
  const release = useRef<() => void>(() => undefined);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    if (!src) {
      audio.current = null;
      return;
    }
    const element = document.createElement("audio");
    element.preload = "auto";
    element.src = src;
    audio.current = element;
    setState("loading");
    const idle = () => {
      release.current();
      setState("stopped");
      latest.current.onIdle?.();
    };
    const failed = () => latest.current.onError?.(element);
    element.addEventListener("canplaythrough", idle, { once: true });
    element.addEventListener("ended", idle);
    element.addEventListener("error", failed);
    return () => {
      element.removeEventListener("canplaythrough", idle);
      element.removeEventListener("ended", idle);
      element.removeEventListener("error", failed);
    };
  }, [src]);

  const play = async () => {
    const element = audio.current;
    if (!element) return;
    release.current = takeSoundTurn(element, () => {
      element.pause();
      element.currentTime = 0;
      if (audio.current !== element) return;
      setState("stopped");
      latest.current.onIdle?.();
    });
    await element.play();
  };

  return { state, setState, audio, play };
}
