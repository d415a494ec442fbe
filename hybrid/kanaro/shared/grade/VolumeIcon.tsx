/*
 * Draws a speaker with three arcs and animates their opacity while playing. An animation-frame
 * loop turns each time stamp into a volume, stores it as state, and rendering maps that volume to
 * one opacity per arc.
 */
import { useEffect, useState } from "react";
import { classNames } from "../widgets/classNames";
import "./VolumeIcon.css";

export interface VolumeIconProps {
  className?: string;
  color?: string;
  playing?: boolean;
  /** Milliseconds for one cycle of the waves. */
  duration?: number;
}

/** Position in the wave cycle, 0 to 3, at a frame time stamp. */
export function volumeAt(timestamp: number, duration: number): number {
  // With a duration of 1000, time stamp 2500 gives 7.5, and the remainder by 3 is 1.5.
  return ((3 * timestamp) / duration) % 3;
}

/** Opacities of the inner, middle and outer arc at a volume. */
export function waveOpacities(volume: number): [number, number, number] {
  // Each arc fades in over its own unit of volume: 1.5 gives 1, 0.5 and 0.
  const clamp = (value: number) => Math.min(1, Math.max(0, value));
  return [clamp(volume), clamp(volume - 1), clamp(volume - 2)];
}

/**
 * A volume of 3 lights all three arcs fully.
 */
const REST = 3;
const CENTRE = { x: 250, y: 256 };
const ARCS = [66, 126, 186];
const HALF_ANGLE = (46 * Math.PI) / 180;

/**
 * The arc runs from top to bottom; sweep flag 1 makes it bulge to the right.
 */
function arcPath(radius: number): string {
  const x = (CENTRE.x + radius * Math.cos(HALF_ANGLE)).toFixed(1);
  const dy = radius * Math.sin(HALF_ANGLE);
  return `M${x} ${(CENTRE.y - dy).toFixed(1)}A${radius} ${radius} 0 0 1 ${x} ${(CENTRE.y + dy).toFixed(1)}`;
}

/** Speaker whose three sound waves light up from the inside out while `playing`. */
export function VolumeIcon({ className, color, playing = false, duration = 1000 }: VolumeIconProps) {
  const [volume, setVolume] = useState(REST);

  useEffect(() => {
    if (!playing) return;
    let frame = requestAnimationFrame(function step(timestamp) {
      setVolume(volumeAt(timestamp, duration));
      // `frame` must hold the newest request, or the cleanup would cancel one that has already
      // run.
      frame = requestAnimationFrame(step);
    });
    return () => {
      cancelAnimationFrame(frame);
      setVolume(REST);
    };
  }, [playing, duration]);

  const paint = color ?? "currentColor";
  // Stopping shows full arcs at once, before the cleanup resets the state.
  const opacities = waveOpacities(playing ? volume : REST);
  return (
    <svg
      className={classNames("volume-icon", className)}
      viewBox="0 0 512 512"
      fill={paint}
      aria-hidden="true"
    >
      <path d="M48 200c0-13.3 10.7-24 24-24h66l96-84c15.5-13.6 40-2.6 40 18v292c0 20.6-24.5 31.6-40 18l-96-84H72c-13.3 0-24-10.7-24-24z" />
      {ARCS.map((radius, i) => (
        <path
          key={radius}
          className="volume-icon__wave"
          d={arcPath(radius)}
          fill="none"
          stroke={paint}
          strokeWidth="36"
          strokeLinecap="round"
          opacity={opacities[i]}
        />
      ))}
    </svg>
  );
}
