import { useEffect, useRef, type CSSProperties } from "react";

export interface EmbeddedFrameProps {
  className?: string;
  /** Address of the page to show. */
  src: string;
  style?: CSSProperties;
  /** Id of the scrolling section that a "doScroll" message of the page moves back to the top. */
  scrollSectionId?: string;
}

/**
 * A page of another site shown inside a screen. The frame may not navigate the module's window and sends no
 * referrer; of the window messages only those of this frame's own window and origin are read, and of them only
 * {type: "doScroll"}, which scrolls the screen's section back to the top.
 */
export function EmbeddedFrame({
  className,
  src,
  style,
  scrollSectionId = "J_iframe_section",
}: EmbeddedFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    let origin: string;
    try {
      origin = new URL(src, window.location.href).origin;
    } catch {
      return undefined;
    }
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== origin) return;
      const data: unknown = event.data;
      if (typeof data !== "object" || data === null || (data as { type?: unknown }).type !== "doScroll")
        return;
      const section = document.getElementById(scrollSectionId);
      if (section && section.scrollTop > 0) section.scrollTop = 0;
    };
    window.addEventListener("message", onMessage);
    return () => window.removeEventListener("message", onMessage);
  }, [src, scrollSectionId]);

  return (
    <iframe
      ref={frame}
      id="iframe"
      title="title"
      className={className}
      src={src}
      style={style}
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="no-referrer"
    />
  );
}
