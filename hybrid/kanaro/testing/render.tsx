// Rendering for kana tests: `renderWithProviders` puts a screen in the module's store (with a chosen user or
// state) and, when asked, a memory router; the lesson path's root that holds the record; a layout for the
// chapter list (jsdom lays nothing out).
import { render } from "@testing-library/react";
import { useState, type ReactElement } from "react";
import { Provider } from "react-redux";
import { vi } from "vitest";
import type { LearnRecord } from "../core/progress";
import { memoryLocation, Router } from "../shared/router";
import { createAppStore, type RootState } from "../shared/store";
import type { UserState } from "../shared/user";

export const signedInUser: UserState = { loading: false, error: null, userId: 42, username: "kana_fan" };
export const signedOutUser: UserState = { loading: false, error: null };

export interface RenderOptions {
  /** State the store starts with. */
  preloaded?: Partial<RootState>;
  /** Address of a memory router around the screen; no router when absent. */
  path?: string;
}

/** Renders `ui` inside the module's store and, with `path`, a memory router at that address. */
export function renderWithProviders(ui: ReactElement, { preloaded = {}, path }: RenderOptions = {}) {
  const store = createAppStore(preloaded);
  const router = path === undefined ? undefined : memoryLocation(path);
  const view = render(
    <Provider store={store}>{router ? <Router location={router}>{ui}</Router> : ui}</Provider>,
  );
  return { ...view, store, router };
}

/** A screen with a user of the store, under a memory router. */
export function renderScreen(ui: ReactElement, { user = signedOutUser, path = "/" } = {}) {
  const { router, ...rest } = renderWithProviders(ui, { preloaded: { user }, path });
  return { ...rest, router: router! };
}

/** The Learn page's root holds the record; this stands in for it. */
export function renderWithRecord(
  screen: (record: LearnRecord, setRecord: (record: LearnRecord) => void) => ReactElement,
  initial: LearnRecord,
  preloaded: Partial<RootState> = {},
) {
  const records: LearnRecord[] = [];
  function Root() {
    const [record, setRecord] = useState(initial);
    records.push(record);
    return screen(record, setRecord);
  }
  const view = renderWithProviders(<Root />, { preloaded });
  return { ...view, records, latest: () => records[records.length - 1] };
}

/** The analytics events a mocked `bi.onEvent` received, in order. */
export function eventsOf(onEvent: { mock: { calls: unknown[][] } }): unknown[] {
  return onEvent.mock.calls.map((call) => call[0]);
}

/** A reply of the configuration service carrying these banners. */
export function configReply(banners: unknown[]) {
  return { status: 0, message: "ok", data: { banners } };
}

export const ROW_HEIGHT = 56;
export const LIST_HEIGHT = 400;

/**
 * Lays the chapter list out: rows of 56 pixels from the list's top, 400 pixels visible. Scrolling is the
 * list's `scrollTop`; tests fire the scroll event.
 */
export function layOutList() {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const list = this.closest<HTMLElement>("#learn-list");
    let top = 0;
    if (list && this !== list && this.classList.contains("list__item")) {
      const index = Array.from(list.querySelectorAll(".list__item")).indexOf(this);
      top = index * ROW_HEIGHT - list.scrollTop;
    }
    return {
      top,
      bottom: top + ROW_HEIGHT,
      left: 0,
      right: 0,
      width: 0,
      height: ROW_HEIGHT,
      x: 0,
      y: top,
    } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.id === "learn-list" ? LIST_HEIGHT : 0;
  });
}
