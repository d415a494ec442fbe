import type { MouseEvent, ReactNode } from "react";
import { classNames } from "./classNames";
import "./layers.css";
import "./Backdrop.css";

export interface BackdropProps {
  className?: string;
  type?: "dark" | "light";
  children?: ReactNode;
  /** Called on a tap on the layer itself (not on its content). */
  onClick?: () => void;
}

/** Full-window layer above everything else; it swallows every tap so nothing beneath responds. */
export function Backdrop({ className, type = "dark", children, onClick }: BackdropProps) {
  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    // Screens may render a backdrop inside clickable elements: the tap must not reach them.
    event.stopPropagation();
    if (onClick && event.target === event.currentTarget) onClick();
  };
  return (
    <div className={classNames("backdrop", `backdrop--${type}`, className)} onClick={handleClick}>
      {children}
    </div>
  );
}
