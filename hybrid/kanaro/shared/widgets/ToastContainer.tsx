import type { ReactNode } from "react";
import "./layers.css";
import "./ToastContainer.css";

export interface ToastContainerProps {
  message: ReactNode;
}

/** Short notice in the middle of the window; the screen that shows it also removes it. */
export function ToastContainer({ message }: ToastContainerProps) {
  return (
    <div className="toast-container" role="status">
      <div className="toast-info">{message}</div>
    </div>
  );
}
