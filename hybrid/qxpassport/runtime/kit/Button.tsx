/*
 * Renders the kit's button as a native button or, for the type "aLink", as a link, with the same
 * classes, content and click handler for both. The disabled state is kept in a class, an ARIA
 * attribute and the handler's guard rather than in the native `disabled` attribute, so the element
 * can still take the focus and receive clicks.
 */
import type { MouseEvent, ReactNode, Ref } from "react";
import { cx, type KitProps } from "./cx";
import "./brand.css";
import "./Button.css";

export type ButtonType = "primary" | "default" | "text" | "aLink";

export interface ButtonProps extends KitProps {
  type?: ButtonType;
  disabled?: boolean;
  /** A request is in flight: a spinning glyph before the label. */
  isLoad?: boolean;
  /** Label in the brand's colour. */
  highLight?: boolean;
  className?: string;
  href?: string;
  target?: string;
  id?: string;
  onClick?: (event: MouseEvent<HTMLElement>) => void;
  /**
   * The intersection lets one ref fit both elements that the component may return.
   */
  ref?: Ref<HTMLButtonElement & HTMLAnchorElement>;
  children?: ReactNode;
}

/** The kit's tap target; a disabled button never reaches `onClick`. */
export function Button({
  type = "primary",
  disabled = false,
  isLoad = false,
  highLight = false,
  className,
  platform = "h5",
  domain = "qx",
  href,
  target,
  id,
  onClick,
  ref,
  children,
}: ButtonProps) {
  const classes = cx(
    "qp-button",
    `qp-button-${type}`,
    `qp-button-${platform}`,
    `qp-button-${domain}`,
    disabled && "qp-button-disabled",
    highLight && "qp-button-text-color",
    className,
  );
  // This guard is what stops a disabled button, as the browser still fires the click. `isLoad`
  // does not block anything: a caller with a request in flight has to ignore the tap itself.
  const click = (event: MouseEvent<HTMLElement>) => {
    if (disabled) {
      event.preventDefault();
      return;
    }
    onClick?.(event);
  };
  const content = (
    <>
      {isLoad && <span className="qp-button-load" aria-hidden="true" />}
      <span className="qp-button-label">{children}</span>
    </>
  );
  // A disabled link also loses its `href`, so there is no address left to open by the keyboard or
  // the context menu.
  if (type === "aLink") {
    return (
      <a
        ref={ref}
        id={id}
        className={classes}
        href={disabled ? undefined : href}
        target={target}
        rel={target === "_blank" ? "noopener noreferrer" : undefined}
        aria-disabled={disabled || undefined}
        onClick={click}
      >
        {content}
      </a>
    );
  }
  return (
    <button
      ref={ref}
      id={id}
      type="button"
      className={classes}
      aria-disabled={disabled || undefined}
      aria-busy={isLoad || undefined}
      onClick={click}
    >
      {content}
    </button>
  );
}
