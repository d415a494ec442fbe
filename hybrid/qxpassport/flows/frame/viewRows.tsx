// The rows the flows' view tables are made of: one row per screen key names its screen, builds the screen's
// props from the row input (the controller's parts and the step bindings) and gives the title bar's title.
import { createElement, type ComponentType, type ReactNode } from "react";
import type { StepBindings } from "./stepBindings";

/** One row of a view table. */
export interface ViewRow<I> {
  draw(input: I): ReactNode;
}

export interface RowOptions<I> {
  /** The title bar's title; without it the screen has no title bar (it draws its own). */
  title?: string | ((input: I) => string);
}

/**
 * The row builder of a flow whose row input is `I`: `row(key, screen, props, options)` draws `screen()` (looked
 * up when drawn, so that screens registered later count) with `props(input)`, checked against the screen's
 * own props. A screen that is not there draws nothing below its title bar.
 */
export function rowsFor<I extends StepBindings>() {
  return function row<P>(
    key: string,
    screen: () => ComponentType<P> | undefined,
    props: (input: I) => NoInfer<P>,
    { title }: RowOptions<I> = {},
  ): ViewRow<I> {
    return {
      draw(input) {
        const Component = screen() as ComponentType<object> | undefined;
        const body = Component ? createElement(Component, { key, ...(props(input) as object) }) : null;
        if (title === undefined) return body;
        return input.withNav(typeof title === "string" ? title : title(input), body);
      },
    };
  };
}

/** The row of a screen key in a table, or nothing (own keys only). */
export function rowOf<I>(table: Readonly<Record<string, ViewRow<I>>>, key: string): ViewRow<I> | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
