import type { ReactNode } from "react";
import { Button } from "./Button";
import type { KitProps } from "./cx";

export interface TryButtonProps extends KitProps {
  getTryLink?: () => void;
  /** The label (the trial button text). */
  tryLang?: ReactNode;
}

/** The trial link: a highlighted text button. */
export function TryButton({ platform = "h5", domain = "qx", getTryLink, tryLang }: TryButtonProps) {
  return (
    <Button
      type="text"
      highLight
      className="qp-btn-try"
      platform={platform}
      domain={domain}
      onClick={() => getTryLink?.()}
    >
      {tryLang}
    </Button>
  );
}
