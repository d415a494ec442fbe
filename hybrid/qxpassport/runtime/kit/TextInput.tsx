import {
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from "react";
import { cx, type KitProps } from "./cx";
import { Icon } from "./Icon";
import "./brand.css";
import "./TextInput.css";

// Enter submits at most once per 800 ms, counted across every text field of the page.
const ENTER_GAP = 800;
let lastEnter = Number.NEGATIVE_INFINITY;

/** Forgets the last accepted Enter (a fresh page). */
export function resetEnterGuard(): void {
  lastEnter = Number.NEGATIVE_INFINITY;
}

function acceptEnter(): boolean {
  const now = Date.now();
  if (now - lastEnter <= ENTER_GAP) return false;
  lastEnter = now;
  return true;
}

/** What a field's `ref` reaches. */
export interface TextInputHandle {
  focus(): void;
  blur(): void;
  readonly input: HTMLInputElement | null;
}

export interface TextInputProps extends KitProps {
  id?: string;
  name?: string;
  placeholder?: string;
  className?: string;
  /** A label before the field. */
  addonBefore?: ReactNode;
  /** An icon type before the field. */
  prefixIcon?: string;
  suffixIcon?: ReactNode;
  /** Display only: taps pass through to the surrounding area. */
  isLabel?: boolean;
  type?: string;
  value?: string;
  valid?: boolean;
  autoFocus?: boolean;
  maxLength?: string | number;
  autoComplete?: string;
  inputMode?: "text" | "tel" | "numeric" | "email";
  inputClassName?: string;
  beforeClass?: string;
  prefixIconBoxClassName?: string;
  suffixIconBoxClassName?: string;
  notUseErrorIcon?: boolean;
  baseStyle?: CSSProperties;
  /** "quick-login": the field alone in its rounded frame. */
  mobileType?: string;
  readOnly?: boolean;
  onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  onChange?: (event: ChangeEvent<HTMLInputElement>) => void;
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
  onPressEnter?: (event: KeyboardEvent<HTMLInputElement>) => void;
  ref?: Ref<TextInputHandle>;
}

/** The base text field of the account screens. */
export function TextInput({
  id,
  name,
  platform = "h5",
  domain = "qx",
  placeholder = "",
  className = "",
  addonBefore,
  prefixIcon,
  suffixIcon,
  isLabel = false,
  type,
  value,
  valid = true,
  autoFocus = false,
  maxLength = "100",
  autoComplete = "on",
  inputMode,
  inputClassName,
  beforeClass,
  prefixIconBoxClassName,
  suffixIconBoxClassName,
  notUseErrorIcon,
  baseStyle,
  mobileType,
  readOnly,
  onFocus,
  onBlur,
  onChange,
  onKeyDown,
  onPressEnter,
  ref,
}: TextInputProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  // Focused from script once mounted: an autofocus attribute is refused inside a cross-origin frame, which is
  // where the container's account window may show this page.
  const focusAtMount = useRef(autoFocus);
  useLayoutEffect(() => {
    if (focusAtMount.current) inputRef.current?.focus();
  }, []);
  useImperativeHandle(
    ref,
    () => ({
      focus: () => inputRef.current?.focus(),
      blur: () => inputRef.current?.blur(),
      get input() {
        return inputRef.current;
      },
    }),
    [],
  );

  // The hint is drawn by the page so that a long one (a password rule, a narrow phone) can wrap onto a second,
  // smaller line; a native placeholder is cut off at the field's edge. The placeholder attribute stays for
  // assistive technology and autofill, drawn transparent.
  const hintRef = useRef<HTMLSpanElement>(null);
  const [wrapHint, setWrapHint] = useState(false);
  useLayoutEffect(() => {
    const hint = hintRef.current;
    if (!hint) return;
    const fit = () => {
      // Measured on one line at the field's own size: wrap only when that would be cut.
      hint.classList.remove("qp-input-hint-wrap");
      const over = hint.scrollWidth > hint.clientWidth + 1;
      if (over) hint.classList.add("qp-input-hint-wrap");
      setWrapHint(over);
    };
    // The observer's first report comes in the frame that draws the field, after its layout and before its
    // paint: measuring there costs no layout of its own, where measuring now would lay the page out mid-task.
    if (typeof ResizeObserver === "undefined") {
      fit();
      return;
    }
    const watch = new ResizeObserver(fit);
    watch.observe(hint);
    return () => watch.disconnect();
  }, [placeholder]);

  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if ((event.keyCode === 13 || event.key === "Enter") && !event.nativeEvent.isComposing && acceptEnter()) {
      onPressEnter?.(event);
    }
    onKeyDown?.(event);
  };

  const input = (
    <input
      ref={inputRef}
      id={id}
      name={name}
      className={cx(
        "qp-input",
        `qp-input-${domain}`,
        `qp-input-${platform}`,
        inputClassName,
        isLabel && "qp-input-label",
        placeholder && "qp-input-hinted",
      )}
      type={type || "text"}
      // Without a value the field keeps its own text (a screen may read it through the ref).
      value={value}
      placeholder={placeholder}
      maxLength={Number(maxLength) || undefined}
      autoComplete={autoComplete}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      inputMode={inputMode ?? (type === "tel" ? "tel" : undefined)}
      readOnly={isLabel || readOnly}
      tabIndex={isLabel ? -1 : undefined}
      // A display-only field is part of the control around it, which carries the name.
      aria-hidden={isLabel || undefined}
      aria-invalid={valid === true ? undefined : true}
      onFocus={onFocus}
      onBlur={onBlur}
      onChange={onChange ?? (value === undefined ? undefined : () => undefined)}
      onKeyDown={keyDown}
    />
  );
  const field = placeholder ? (
    <span className="qp-input-field">
      {input}
      <span
        ref={hintRef}
        className={cx("qp-input-hint", `qp-input-hint-${platform}`, wrapHint && "qp-input-hint-wrap")}
        aria-hidden="true"
      >
        {placeholder}
      </span>
    </span>
  ) : (
    input
  );

  const quick = mobileType === "quick-login";
  const showSuffix = valid === true || notUseErrorIcon;
  return (
    <div
      className={cx(
        `qp-input-container-${valid === true ? domain : "err"}`,
        `qp-input-container-${platform}`,
        quick && "qp-input-container-quick",
        className,
      )}
      style={baseStyle}
      onClick={() => {
        if (!isLabel && document.activeElement !== inputRef.current) inputRef.current?.focus();
      }}
    >
      {!quick && prefixIcon && (
        <span className={cx("qx-icon-prefix-box", prefixIconBoxClassName)}>
          <Icon type={prefixIcon} platform={platform} />
        </span>
      )}
      {!quick && addonBefore && <span className={cx("qp-addon-before", beforeClass)}>{addonBefore}</span>}
      {field}
      {!quick && (showSuffix ? suffixIcon : true) && (
        <span className={cx("qx-icon-suffix-box", showSuffix && suffixIconBoxClassName)}>
          {showSuffix ? suffixIcon : <Icon type="info-circle" className="qp-icon-warning" />}
        </span>
      )}
    </div>
  );
}
