// Test support for the lesson path: a root that holds the record, and a layout for the chapter list (jsdom
// lays nothing out).
import { render } from "@testing-library/react";
import { useState, type ReactElement } from "react";
import { Provider } from "react-redux";
import { vi } from "vitest";
import type { LearnRecord } from "../progress";
import { createAppStore, type RootState } from "../store";

/** The Learn page's root holds the record; this stands in for it. */
export function renderWithRecord(
  screen: (record: LearnRecord, setRecord: (record: LearnRecord) => void) => ReactElement,
  initial: LearnRecord,
  preloaded: Partial<RootState> = {},
) {
  const store = createAppStore(preloaded);
  const records: LearnRecord[] = [];
  function Root() {
    const [record, setRecord] = useState(initial);
    records.push(record);
    return screen(record, setRecord);
  }
  const view = render(
    <Provider store={store}>
      <Root />
    </Provider>,
  );
  return { ...view, store, records, latest: () => records[records.length - 1] };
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
