/** Joins the class names that are set, in order: `classNames("tab", selected && "tab--selected", className)`. */
export function classNames(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(" ");
}
