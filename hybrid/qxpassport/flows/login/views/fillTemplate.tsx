// Texts with {name} placeholders whose values come from outside (account names, phones): each value goes in
// as a text node of its own element, never as markup.
import { Fragment, type ReactNode } from "react";

/** The template with each {name} replaced by `render(value)`, or by nothing when the value is missing. */
export function fillTemplate(
  template: string,
  values: Readonly<Record<string, string | undefined>>,
  render: (value: string, name: string) => ReactNode,
): ReactNode[] {
  const out: ReactNode[] = [];
  const pattern = /\{(\w+)\}/g;
  let last = 0;
  for (let match = pattern.exec(template); match; match = pattern.exec(template)) {
    if (match.index > last) out.push(template.slice(last, match.index));
    const name = match[1]!;
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    out.push(<Fragment key={`${name}-${match.index}`}>{render(value ?? "", name)}</Fragment>);
    last = pattern.lastIndex;
  }
  if (last < template.length) out.push(template.slice(last));
  return out;
}
