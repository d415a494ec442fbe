// Test helpers of the kana screens: a store with a chosen user and a memory router around one screen.
import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { Provider } from "react-redux";
import { createMemoryRouter, RouterProvider } from "react-router";
import { createAppStore } from "../store";
import type { UserState } from "../user";

export const signedInUser: UserState = { loading: false, error: null, userId: 42, username: "kana_fan" };
export const signedOutUser: UserState = { loading: false, error: null };

export function renderScreen(ui: ReactElement, { user = signedOutUser, path = "/" } = {}) {
  const store = createAppStore({ user });
  const router = createMemoryRouter([{ path: "*", element: ui }], { initialEntries: [path] });
  const view = render(
    <Provider store={store}>
      <RouterProvider router={router} />
    </Provider>,
  );
  return { ...view, store, router };
}

/** The analytics events a mocked `bi.onEvent` received, in order. */
export function eventsOf(onEvent: { mock: { calls: unknown[][] } }): unknown[] {
  return onEvent.mock.calls.map((call) => call[0]);
}

export function configReply(banners: unknown[]) {
  return { status: 0, message: "ok", data: { banners } };
}
