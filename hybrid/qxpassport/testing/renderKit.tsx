// Render helper of the account module's component tests: a chosen text language, a fresh Enter guard and,
// on request, a user-event instance that drives vitest's fake timers.
//
//   vi.useFakeTimers();
//   const { user } = renderKit(<Toast visible content="x" />, { language: "en-US", fakeTimers: true });
//   advance(2001);
import { act, render, type RenderOptions, type RenderResult } from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { selectLan } from "../runtime/core/lang";
import { resetEnterGuard } from "../runtime/kit/TextInput";

export interface RenderKitOptions extends Omit<RenderOptions, "queries"> {
  language?: "zh-CN" | "en-US";
  /** The test runs on vitest's fake timers: user events advance them. */
  fakeTimers?: boolean;
}

export interface RenderKitResult extends RenderResult {
  user: UserEvent;
}

export function renderKit(
  ui: ReactElement,
  { language = "zh-CN", fakeTimers = false, ...options }: RenderKitOptions = {},
): RenderKitResult {
  selectLan(language);
  resetEnterGuard();
  const user = userEvent.setup(fakeTimers ? { advanceTimers: (ms) => vi.advanceTimersByTime(ms) } : {});
  return { user, ...render(ui, options) };
}

/** Moves the fake clock on, letting React apply what the timers did. */
export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}
