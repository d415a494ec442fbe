import type { SyntheticEvent } from "react";

/**
 * A submit whose checks fail gives the focus back to the control that submitted: the field in which Enter was
 * pressed keeps it (the keyboard stays up), a tapped button gets it.
 */
export function focusSubmitter(event: SyntheticEvent | undefined, button: HTMLElement | null): void {
  const from = event?.currentTarget;
  if (from instanceof HTMLInputElement) from.focus();
  else button?.focus();
}
