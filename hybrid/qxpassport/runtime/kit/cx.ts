/** Joins the class names that are set, in order. */
export function cx(...names: Array<string | false | null | undefined>): string {
  return names.filter(Boolean).join(" ");
}

export type Platform = "h5" | "pc" | (string & {});
export type Domain = "qx" | "bx" | "wm" | "gn" | (string & {});

/** Props every visual component of the kit takes. */
export interface KitProps {
  platform?: Platform;
  domain?: Domain;
}
