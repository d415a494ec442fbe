import { useEffect, useState } from "react";
import { KanaButton } from "./KanaButton";
import { Spinner } from "./Spinner";
import { classNames } from "./classNames";
import "./LoadState.css";

/** How long a load may take before a spinner shows: a quick one shows nothing in between. */
export const PENDING_SPINNER_DELAY_MS = 300;

/** Stands where content is loading: empty at first, a spinner once the load takes noticeably long. */
export function LoadPending({ className }: { className?: string }) {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), PENDING_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={classNames("load-state", className)} aria-busy="true">
      {slow && <Spinner size="small" />}
    </div>
  );
}

export interface LoadFailedProps {
  className?: string;
  onRetry: () => void;
}

/** Content that could not load: what happened, and a button to try again. */
export function LoadFailed({ className, onRetry }: LoadFailedProps) {
  return (
    <div className={classNames("load-state", "load-state--failed", className)} role="alert">
      <p className="load-state__message">内容加载失败，请检查网络后重试</p>
      <KanaButton className="load-state__retry" onClick={onRetry}>
        重试
      </KanaButton>
    </div>
  );
}
