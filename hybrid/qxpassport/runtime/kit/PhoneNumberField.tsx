import type { FocusEvent, KeyboardEvent } from "react";
import { input as inputIds } from "../core/constants";
import { getLangInput } from "../core/lang";
import { validationRules, type ValidationResult } from "../core/services";
import type { CountryCodeRecord } from "../core/store/types";
import { checkedInputProps, type CheckedFieldProps } from "./checkedField";
import type { KitProps } from "./cx";
import { Input } from "./Input";
import { PhoneCode } from "./PhoneCode";
import { ValidationWrapper } from "./ValidationWrapper";

const PhoneInput = ValidationWrapper(Input);

/** The number rules of a country; none for a country the rules do not list. */
export function mobileRules(countryCode: string) {
  const table = validationRules.mobile;
  return Object.hasOwn(table, countryCode) ? table[countryCode] : undefined;
}

/** What the number rules check: the calling code with the typed number. */
export const phoneOf = (country: CountryCodeRecord, text: string) => ({
  phoneCode: country.phoneCode,
  phoneValue: text,
});

export interface PhoneNumberFieldProps extends KitProps {
  /** The field's text and marks (useCheckedField). */
  field: CheckedFieldProps;
  /** The form's mode, for the country field's and the number field's look. */
  mobileType?: string;
  country: CountryCodeRecord;
  onOpenList: () => void;
  onChooseCountry: (record: CountryCodeRecord) => void;
  className: string;
  autoComplete: string;
  onValidated: (result: ValidationResult) => void;
  onFocus: (event: FocusEvent<HTMLInputElement>) => void;
  onPressEnter: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/** The country field and the phone-number field, checked against the country's rules when it loses focus. */
export function PhoneNumberField({
  platform,
  domain,
  mobileType,
  country,
  onOpenList,
  onChooseCountry,
  field,
  ...rest
}: PhoneNumberFieldProps) {
  return (
    <>
      <PhoneCode
        mobileType={mobileType}
        platform={platform}
        domain={domain}
        culture={country.countryCode}
        onClick={onOpenList}
        onChange={onChooseCountry}
      />
      <PhoneInput
        {...rest}
        id={inputIds.INPUT_MOBILE}
        name="phone"
        placeholder={getLangInput("enter_mobile")}
        prefixIcon="mobilephone"
        type="tel"
        maxLength="15"
        mobileType={mobileType}
        platform={platform}
        domain={domain}
        rules={mobileRules(country.countryCode)}
        onChangeValue={(text) => phoneOf(country, text)}
        {...checkedInputProps(field, inputIds.INPUT_MOBILE)}
      />
    </>
  );
}
