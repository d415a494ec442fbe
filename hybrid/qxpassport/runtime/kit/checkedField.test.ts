import type { ChangeEvent } from "react";
import { describe, expect, it, vi } from "vitest";
import { checkedInputProps, type CheckedFieldProps } from "./checkedField";

const typed = (text: string) => ({ target: { value: text } }) as ChangeEvent<HTMLInputElement>;

describe("checkedInputProps", () => {
  it.each([
    // flow's mark, option, own mark -> shown valid, a key asks the flow to drop its mark
    [undefined, undefined, true, true, false],
    [true, undefined, true, true, false],
    [false, undefined, true, false, true],
    [false, false, true, false, false],
    [true, true, true, true, true],
    // A mark the field does not show can still be dropped by a key.
    [undefined, true, true, true, true],
    [true, undefined, false, false, false],
  ])(
    "flow %s, option %s, own %s: shows valid %s, a key drops the flow's mark %s",
    (flowValid, hidesFlowMark, own, shownValid, drops) => {
      const field: CheckedFieldProps = {
        value: "ab",
        onValue: vi.fn(),
        valid: own,
        onValid: vi.fn(),
        flowValid,
        hidesFlowMark,
        hideFieldError: vi.fn(),
      };
      const props = checkedInputProps(field, "the-id");
      expect(props.valid).toBe(shownValid);
      props.onChange(typed("abc"));
      expect(field.onValue).toHaveBeenCalledWith("abc");
      expect(field.onValid).toHaveBeenCalledWith(true);
      expect(vi.mocked(field.hideFieldError!).mock.calls).toEqual(drops ? [["the-id"]] : []);
      props.clickSuffix();
      expect(field.onValue).toHaveBeenLastCalledWith("");
    },
  );
});
