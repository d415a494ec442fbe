// Render helper of the account module's component tests: a chosen text language, a fresh Enter guard and,
// on request, a user-event instance that drives vitest's fake timers.
//
//   vi.useFakeTimers();
//   const { user } = renderKit(<Toast visible content="x" />, { language: "en-US", fakeTimers: true });
//   advance(2001);
import {
  act,
  fireEvent,
  render,
  screen,
  type RenderOptions,
  type RenderResult,
} from "@testing-library/react";
import userEvent, { type UserEvent } from "@testing-library/user-event";
import type { ReactElement } from "react";
import { vi } from "vitest";
import { selectLan } from "../runtime/core/lang";
import { FLOW_STEP_TRANSITION_MS } from "../runtime/kit/FlowFrame";
import { forgetDrafts } from "../runtime/kit/drafts";
import { resetEnterGuard } from "../runtime/kit/TextInput";
import { CHECK_DELAY } from "../runtime/kit/ValidationWrapper";

export interface RenderKitOptions extends Omit<RenderOptions, "queries"> {
  language?: "zh-CN" | "en-US";
  /** The test runs on vitest's fake timers: user events advance them. */
  fakeTimers?: boolean;
  /** Keep what earlier renders of the test typed (a step that comes back). */
  keepDrafts?: boolean;
}

export interface RenderKitResult extends RenderResult {
  user: UserEvent;
}

export function renderKit(
  ui: ReactElement,
  { language = "zh-CN", fakeTimers = false, keepDrafts = false, ...options }: RenderKitOptions = {},
): RenderKitResult {
  selectLan(language);
  resetEnterGuard();
  if (!keepDrafts) forgetDrafts();
  const user = userEvent.setup(fakeTimers ? { advanceTimers: (ms) => vi.advanceTimersByTime(ms) } : {});
  return { user, ...render(ui, options) };
}

/** Moves the fake clock on, letting React apply what the timers did. */
export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

// What the screen tests of a whole flow do to the page.

/** Types into the field with this placeholder; gives the field. */
export const typeInto = (placeholder: string, text: string) => {
  const field = screen.getByPlaceholderText(placeholder) as HTMLInputElement;
  fireEvent.change(field, { target: { value: text } });
  return field;
};

/** Leaves the field with this placeholder and lets its check run. */
export const leave = (placeholder: string) => {
  fireEvent.blur(screen.getByPlaceholderText(placeholder));
  advance(CHECK_DELAY);
};

export const press = (name: string | RegExp) => fireEvent.click(screen.getByRole("button", { name }));

/** A reply that moves the step, and the end of the step transition. */
export const reply = (run: () => void) => {
  act(run);
  advance(FLOW_STEP_TRANSITION_MS);
};

export const disabled = (name: string) =>
  screen.getByRole("button", { name }).getAttribute("aria-disabled") === "true";
