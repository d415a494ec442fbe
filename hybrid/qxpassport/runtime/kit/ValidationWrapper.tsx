import { useEffect, useRef, useState, type ComponentType, type FocusEvent } from "react";
import { validate, type ValidationResult, type ValidationRule } from "../core/services";

// Fields are checked this long after they lose focus.
export const CHECK_DELAY = 300;

/** Props a field must take to be wrapped. */
export interface WrappableProps {
  valid?: boolean;
  onFocus?: (event: FocusEvent<HTMLInputElement>) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  clickSuffix?: () => void;
}

export interface ValidationProps {
  rules?: readonly ValidationRule[] | null;
  onValidated?: (result: ValidationResult) => void;
  /** Turns the field's text into the value that is checked. */
  onChangeValue?: (text: string) => unknown;
  clickSuffix?: () => void;
}

// Focus moving onto the password eye is no end of editing.
function movesToEye(target: EventTarget | null): boolean {
  if (!target || typeof (target as Element).getAttribute !== "function") return false;
  return ((target as Element).getAttribute("class") ?? "").includes("qp-icon-eye");
}

/** Wraps a field so that it is checked against `rules` 300 ms after it loses focus. */
export function ValidationWrapper<P extends WrappableProps>(Field: ComponentType<P>) {
  function Validated(props: P & ValidationProps) {
    const { rules, onValidated, onChangeValue, valid: propValid, onFocus, onBlur, ...rest } = props;
    // A mark of the screen (a failed check, a server mark) shows except while the field is being edited:
    // focus clears the look while the user types, and it comes back on blur if the screen still holds it.
    const [editing, setEditing] = useState(false);

    const latest = useRef({ rules, onValidated, onChangeValue });
    useEffect(() => {
      latest.current = { rules, onValidated, onChangeValue };
    });
    const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
    useEffect(() => {
      const timers = pending.current;
      return () => {
        timers.forEach(clearTimeout);
        timers.clear();
      };
    }, []);

    const focus = (event: FocusEvent<HTMLInputElement>) => {
      setEditing(true);
      onFocus?.(event);
    };
    const blur = (event: FocusEvent<HTMLInputElement>) => {
      const field = event.currentTarget;
      setEditing(false);
      onBlur?.(event);
      if (movesToEye(event.relatedTarget)) return;
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        const { rules: list, onValidated: report, onChangeValue: turn } = latest.current;
        const text = field.value;
        report?.(validate(turn ? turn(text) : text, list ?? []));
      }, CHECK_DELAY);
      pending.current.add(timer);
    };

    const fieldProps = {
      ...rest,
      valid: editing || propValid !== false,
      onFocus: focus,
      onBlur: blur,
    } as unknown as P;
    return <Field {...fieldProps} />;
  }
  Validated.displayName = `Validated(${Field.displayName ?? Field.name ?? "Field"})`;
  return Validated;
}
