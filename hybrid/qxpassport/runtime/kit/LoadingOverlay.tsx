/*
 * Covers the page with a mask and a spinner while visible is true, and renders nothing otherwise.
 */
import { getLangElement } from "../core/lang";
import type { Domain } from "./cx";
import "./brand.css";
import "./LoadingOverlay.css";

export interface LoadingOverlayProps {
  visible?: boolean;
  domain?: Domain;
}

/** Page-wide white mask with a spinner in the brand's colour while requests are in flight. */
export function LoadingOverlay({ visible = false, domain = "qx" }: LoadingOverlayProps) {
  // Returning null takes the mask out of the DOM, so it cannot catch taps while idle.
  if (!visible) return null;
  // The ring is about 163 units round; a dash of 60 with a gap of 200 therefore shows one arc.
  return (
    <div
      className={`qp-loading-mask qp-load-${domain}`}
      role="progressbar"
      aria-label={getLangElement("load")}
    >
      <svg className="qp-loading-spinner" viewBox="0 0 60 60" width="60" height="60" aria-hidden="true">
        <circle cx="30" cy="30" r="26" fill="none" stroke="#e8e8e8" strokeWidth="4" />
        <circle
          cx="30"
          cy="30"
          r="26"
          fill="none"
          stroke="var(--qp-brand)"
          strokeWidth="4"
          strokeLinecap="round"
          strokeDasharray="60 200"
        />
      </svg>
    </div>
  );
}
