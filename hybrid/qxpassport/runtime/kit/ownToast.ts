// The local message of a flow screen (a failed field check), shown before the flow's toast.
import { useState } from "react";

export interface OwnToast {
  show(message: string): void;
  /** Closes the local message when one shows, else asks the flow to close its toast. */
  close(): void;
  /** Clears the local message without closing the flow's toast. */
  clear(): void;
  /** Clears the local message and asks the flow to close its toast, if one shows. */
  closeBoth(): void;
  /** The Toast's props: the local message first, else the flow's toast; a new message restarts the display time. */
  shown: { visible: boolean; content: string; toastTime: number | string | undefined };
}

export function useOwnToast(
  flowToast: string,
  flowStamp: number | string | undefined,
  onFlowClose?: () => void,
): OwnToast {
  const [own, setOwn] = useState({ content: "", stamp: 0 });
  const content = own.content || flowToast;
  const stamp = own.content ? `own${own.stamp}` : flowStamp;
  return {
    shown: { visible: content !== "", content, toastTime: stamp },
    show: (message) => setOwn((t) => ({ content: message, stamp: t.stamp + 1 })),
    close: () => {
      if (own.content) setOwn((t) => ({ ...t, content: "" }));
      else if (flowToast) onFlowClose?.();
    },
    clear: () => setOwn((t) => ({ ...t, content: "" })),
    closeBoth: () => {
      setOwn((t) => ({ ...t, content: "" }));
      if (flowToast) onFlowClose?.();
    },
  };
}
