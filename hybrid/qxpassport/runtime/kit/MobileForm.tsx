/*
 * Collects a phone number with its country, and a captcha when one is needed, and hands them to
 * the screen's submit once they pass their rules. Starting values are worked out once at mount;
 * from then on the form owns them and copies each change of number or country to a draft store, so
 * leaving and returning loses nothing. Opening the country list replaces the whole form for a
 * while, but the state lives above both and survives. Helpers map a screen's props to the form's
 * and bind the form to a fixed mode.
 */
import type { SyntheticEvent } from "react";
import { focusSubmitter } from "./submitter";
import { draftOf, keepDraft } from "./drafts";
import { useEffect, useRef, useState, type ComponentType, type CSSProperties, type ReactNode } from "react";
import { getLangButton, getLangElement, joiningTogether } from "../core/lang";
import { validate, validationRules } from "../core/services";
import type { InitOptions } from "../core/settings";
import type { CountryCodeRecord, HistoryEntry } from "../core/store/types";
import { setRegionCodeByPhone } from "../core/utils";
import { Button } from "./Button";
import { useCheckedField } from "./checkedField";
import { cx, type KitProps } from "./cx";
import { ImageCaptchaField } from "./ImageCaptchaField";
import { lazyPiece } from "./lazyPiece";
import { NavBar } from "./NavBar";
import { mobileRules, PhoneNumberField, phoneOf } from "./PhoneNumberField";
import { useOwnToast } from "./ownToast";
import { Toast } from "./Toast";
import "./brand.css";
import "./MobileForm.css";

// The country page comes from its own file when the user first opens it.
const PhoneCodePage = lazyPiece("PhoneCodePage", () =>
  import("./PhoneCodePage").then((m) => m.PhoneCodePage),
);

/**
 * Milliseconds from mounting to focusing the first field.
 */
const START_FOCUS_DELAY = 500;
// Long enough that the tap which chose a country does not land on the field below the closing page.
const MASK_TIME = 400;
/**
 * Used when no usable country is given at mount.
 */
const DEFAULT_COUNTRY: CountryCodeRecord = { countryName: "", phoneCode: "86", countryCode: "CN" };

/**
 * The open string type keeps editor suggestions for the named modes yet accepts others, which get
 * the same layout as "login".
 */
export type MobileFormMode = "reset" | "quick-login" | "login" | (string & {});

/** What the form hands to its screen's submit. */
export interface MobileSubmitData {
  /**
   * The country as chosen, so the receiver need not parse it out of the phone text.
   */
  phoneCodeValue: CountryCodeRecord;
  /** "+<calling code>-<number>". */
  phone: string;
  /**
   * Whatever the captcha field holds; empty when none was needed or typed.
   */
  imgValidationValue: string;
}

export interface MobileFormProps extends KitProps {
  mobileType?: MobileFormMode;
  customCN?: string;
  isShowNav?: boolean;
  backClick?: () => void;
  componentTitle?: ReactNode;
  /**
   * Sets the starting country, and a later value with another calling code can still move it.
   */
  ipCountry?: CountryCodeRecord | null;
  History?: readonly HistoryEntry[];
  /**
   * Read at mount, and only after a refused binding; later changes do not reach the field.
   */
  mobile?: string;
  mobileCountryCode?: CountryCodeRecord | "" | null;
  smsNeedCaptcha?: boolean;
  captchaUrl?: string;
  getImg?: () => void;
  /**
   * A request is in flight: the button shows loading and submit does nothing.
   */
  isLoadToPage?: boolean;
  mobileValid?: boolean;
  imgCaptchaValid?: boolean;
  hideFieldError?: (inputId: string) => void;
  toast?: string;
  toastTime?: number | string;
  onToastClose?: () => void;
  onSubmit?: (data: MobileSubmitData) => void;
  onViewLink?: (linkId: string) => void;
  /** The submit button's text in place of the mode's own. */
  submitText?: ReactNode;
  /** The host app's business options: their `gift_text` replaces the quick login's badge. */
  businessOptions?: InitOptions["business_options"];
  children?: ReactNode;
}

// What a screen of a view table gives the form unchanged.
const PASSED_THROUGH = [
  "platform",
  "domain",
  "isShowNav",
  "backClick",
  "smsNeedCaptcha",
  "captchaUrl",
  "getImg",
  "isLoadToPage",
  "mobileValid",
  "imgCaptchaValid",
  "hideFieldError",
  "toast",
  "toastTime",
  "onToastClose",
  "onViewLink",
] as const;

export interface MobileScreenProps extends Pick<MobileFormProps, (typeof PASSED_THROUGH)[number]> {
  /**
   * Left unknown because the form checks its shape before using it.
   */
  ipCountry?: unknown;
  settings?: Pick<InitOptions, "business_options">;
  onSubmit: (data: MobileSubmitData) => void;
}

/** The form's props a screen passes through; the screen adds its mode, its history and its links. */
export function screenFormProps(props: MobileScreenProps): MobileFormProps {
  // Keys the screen lacks are copied as undefined, so the form's own defaults still apply to them.
  const passed: Record<string, unknown> = {};
  for (const key of PASSED_THROUGH) passed[key] = props[key];
  return {
    ...(passed as MobileFormProps),
    ipCountry: props.ipCountry as CountryCodeRecord | null,
    businessOptions: props.settings?.business_options,
    onSubmit: (data: MobileSubmitData) => props.onSubmit(data),
  };
}

/**
 * Checks that the two codes are present, not their types, and does not ask for countryName.
 */
function isCountry(value: unknown): value is CountryCodeRecord {
  return typeof value === "object" && value !== null && "phoneCode" in value && "countryCode" in value;
}

interface PhoneDraft {
  country: CountryCodeRecord;
  phone: string;
}

/**
 * Drafts come back from the store untyped, so one with another shape is refused here.
 */
const isPhoneDraft = (value: unknown): value is PhoneDraft =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as PhoneDraft).phone === "string" &&
  isCountry((value as PhoneDraft).country);

/**
 * One draft per mode: a number typed in "reset" does not show up in "quick-login".
 */
const draftKey = (mobileType: string) => `phone:${mobileType}`;

// The start: the user's country, the flow's number and country after a refused binding, or what the user typed
// here before leaving the step (back from the code step, its quit dialog).
function initialValues(props: MobileFormProps): PhoneDraft {
  // A country that fails the shape check is treated like an absent one.
  let country = props.ipCountry && isCountry(props.ipCountry) ? props.ipCountry : DEFAULT_COUNTRY;
  let phone = "";
  const history = props.History ?? [];
  // The last entry is the current view, so the one before it tells where the user came from. This
  // case returns early, ahead of any draft.
  if (history.length >= 2 && history[history.length - 2]?.view === "BIND_ERROR") {
    const stored = props.mobile ?? "";
    const dash = stored.indexOf("-");
    // "+81-9012345678" gives "9012345678"; a number without a dash is taken whole.
    phone = dash >= 0 ? stored.slice(dash + 1) : stored;
    if (isCountry(props.mobileCountryCode)) country = props.mobileCountryCode;
    return { country, phone };
  }
  const kept = draftOf(draftKey(props.mobileType ?? "login"), isPhoneDraft);
  // A draft with an empty number is ignored together with its country, so the user's own country
  // applies.
  return kept && kept.phone !== "" ? kept : { country, phone };
}

function giftBadge(options: MobileFormProps["businessOptions"]): string {
  // Absent gift_text means the default badge. A null or an empty text gives "", which the form
  // renders as no badge at all.
  if (options && typeof options === "object" && options.gift_text !== undefined)
    return String(options.gift_text ?? "");
  return getLangElement("title_flag") ?? "";
}

/** The phone-number form of the quick-login, SMS-login and reset-by-SMS screens. */
export function MobileForm(props: MobileFormProps) {
  const {
    platform = "h5",
    domain = "qx",
    mobileType = "login",
    customCN = "",
    isShowNav,
    backClick,
    componentTitle,
    ipCountry,
    smsNeedCaptcha = false,
    captchaUrl,
    getImg,
    isLoadToPage = false,
    mobileValid: propMobileValid,
    imgCaptchaValid: propCaptchaValid,
    hideFieldError,
    toast = "",
    toastTime,
    onToastClose,
    onSubmit,
    submitText,
    businessOptions,
    children,
  } = props;

  // The function form of useState runs this at mount only, so later props do not overwrite what
  // the user typed.
  const [start] = useState(() => initialValues(props));
  const [phoneCodeValue, setPhoneCodeValue] = useState<CountryCodeRecord>(start.country);
  const phoneNumber = useCheckedField(propMobileValid, hideFieldError, start.phone);
  const captcha = useCheckedField(propCaptchaValid, hideFieldError);
  const [selectCountryVisible, setSelectCountryVisible] = useState(false);
  const [canUseIpChangeCountry, setCanUseIpChangeCountry] = useState(true);
  const [inputMask, setInputMask] = useState(false);
  const screenToast = useOwnToast(toast, toastTime, onToastClose);
  const buttonRef = useRef<HTMLButtonElement & HTMLAnchorElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);

  // A later answer about the user's country moves the choice until the user opens the country page.
  const [seenIpCode, setSeenIpCode] = useState(ipCountry?.phoneCode);
  // State is set during rendering, so React renders again before showing the old code. The seen
  // code must be updated too, or the condition would stay true and loop. Going from "81" to "1"
  // moves the country; a new object with the same code does not.
  if (ipCountry?.phoneCode !== seenIpCode) {
    setSeenIpCode(ipCountry?.phoneCode);
    if (canUseIpChangeCountry && ipCountry && isCountry(ipCountry))
      setPhoneCodeValue({ ...ipCountry, countryName: "" });
  }

  useEffect(() => {
    const timer = setTimeout(() => {
      // The first input may be missing, as when the country page is open by then, and a read-only
      // one is passed over.
      const first = rootRef.current?.querySelector<HTMLInputElement>(".qp-input");
      if (first && !first.readOnly) first.focus();
    }, START_FOCUS_DELAY);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    keepDraft(draftKey(mobileType), { country: phoneCodeValue, phone: phoneNumber.value });
  }, [mobileType, phoneCodeValue, phoneNumber.value]);

  const maskTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Stops the mask's timer when the form goes away.
  useEffect(() => () => clearTimeout(maskTimer.current), []);

  // Worked out on each render, so the rules follow the chosen country.
  const rules = mobileRules(phoneCodeValue.countryCode);

  const submit = (event?: SyntheticEvent) => {
    // Enter in a field calls submit without going through the button, so the button's loading
    // state alone would not prevent a second request.
    if (isLoadToPage) return;
    const phoneResult = validate(phoneOf(phoneCodeValue, phoneNumber.value), rules);
    // A captcha that is not needed counts as valid, so leftover text in it cannot block the
    // submit.
    const captchaResult = smsNeedCaptcha ? validate(captcha.value, validationRules.code) : { valid: true };
    if (phoneResult.valid && captchaResult.valid) {
      onSubmit?.({
        phoneCodeValue,
        phone: setRegionCodeByPhone(phoneCodeValue.phoneCode, phoneNumber.value),
        imgValidationValue: captcha.value,
      });
    } else {
      // On a refusal a tap puts the focus on the button, while Enter leaves it in the field.
      focusSubmitter(event, buttonRef.current);
    }
  };

  const openCountryPage = () => {
    // The fields are about to be removed, so the focused one is blurred while it still exists. The
    // active element can be null or lack blur, hence the optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setSelectCountryVisible(true);
    setCanUseIpChangeCountry(false);
  };
  const chooseCountry = (record: CountryCodeRecord) => {
    // Checks the typed number against the new country's rules. The record is passed directly
    // because phoneCodeValue keeps the old country until the next render.
    phoneNumber.setValid(validate(phoneOf(record, phoneNumber.value), mobileRules(record.countryCode)).valid);
    setPhoneCodeValue(record);
    setSelectCountryVisible(false);
    setInputMask(true);
    // A second choice within 400 ms restarts the wait, so the earlier timer cannot lift the new
    // mask too soon.
    clearTimeout(maskTimer.current);
    maskTimer.current = setTimeout(() => setInputMask(false), MASK_TIME);
  };

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (selectCountryVisible) {
    return (
      <PhoneCodePage
        platform={platform}
        domain={domain}
        culture={phoneCodeValue.countryCode}
        onClick={chooseCountry}
      />
    );
  }

  const quick = mobileType === "quick-login";
  const reset = mobileType === "reset";
  const title = reset
    ? joiningTogether(getLangElement("sms"), getLangElement("reset"), getLangElement("pwd"))
    : `${getLangElement("register") ?? ""}${getLangElement("separator") ?? ""}${getLangElement("login") ?? ""}`;
  const badge = quick ? giftBadge(businessOptions) : "";
  // In "reset" the bar gets just the plain title, the quick login builds its own with the badge,
  // and other modes use the caller's element.
  const titleElement = reset ? undefined : quick ? (
    <span className="qp-reg-login-title">
      <span>{title}</span>
      {badge && <span className="highlight arrow">{badge}</span>}
    </span>
  ) : (
    componentTitle
  );

  const captchaShown = smsNeedCaptcha;
  // Submitting needs text in each shown field and no field marked wrong. Focusing a field sets its
  // mark back to valid, so the button can come on again before the next check.
  const disabled =
    phoneNumber.value === "" ||
    (captchaShown && captcha.value === "") ||
    !phoneNumber.valid ||
    (captchaShown && !captcha.valid);
  // Room for the digits plus the plus sign: "86" gives 3, "1" gives 2. The style sheet reads it as
  // a custom property.
  const codeWidth = { "--qp-code-chars": String(phoneCodeValue.phoneCode).length + 1 } as CSSProperties;

  return (
    <div ref={rootRef} className={cx(`qp-${platform}-mobile-v-container`, customCN)}>
      <NavBar
        title={title}
        componentTitle={titleElement}
        isShowNav={isShowNav}
        backClick={backClick}
        platform={platform}
        domain={domain}
      />
      <div
        className={cx(
          reset || quick ? "qp-quick-login-container" : "qp-login-mobile-container",
          "qp-mobile-v-fields",
        )}
      >
        <div className={cx("qp-mobile-v-phone", quick && "qp-mobile-v-phone-quick")} style={codeWidth}>
          <PhoneNumberField
            mobileType={mobileType}
            platform={platform}
            domain={domain}
            country={phoneCodeValue}
            onOpenList={openCountryPage}
            onChooseCountry={chooseCountry}
            className="qp-mobile-v-spacing"
            // The number without its calling code, which the country field holds.
            autoComplete="tel-national"
            field={phoneNumber.field}
            onValidated={phoneNumber.checked(screenToast)}
            onFocus={() => phoneNumber.setValid(true)}
            onPressEnter={(event) => {
              // With a captcha on screen, Enter here does nothing and the captcha field's Enter
              // submits instead.
              if (!smsNeedCaptcha) submit(event);
            }}
          />
        </div>
        {captchaShown && (
          <ImageCaptchaField
            className="qp-captcha-input qp-mobile-v-spacing"
            autoComplete="off"
            src={captchaUrl}
            getImg={getImg}
            platform={platform}
            domain={domain}
            field={captcha.field}
            onValidated={captcha.checked(screenToast)}
            onFocus={() => captcha.setValid(true)}
            onPressEnter={submit}
          />
        )}
        {inputMask && <div className="qp-input-mask" />}
      </div>
      <Button
        ref={buttonRef}
        type="primary"
        className="qp-mobile-v-btn"
        platform={platform}
        domain={domain}
        isLoad={isLoadToPage}
        disabled={disabled}
        onClick={submit}
      >
        {submitText ?? getLangButton(reset ? "next_step" : "get_dynamic_code")}
      </Button>
      {children}
      <Toast {...screenToast.shown} type={1} platform={platform} onClose={screenToast.closeBoth} />
    </div>
  );
}

/** Makes a screen of the form in one mode; the screen's children go below the form. */
export function MobileFormFactory(
  options: { mobileType: MobileFormMode; customCN?: string },
  Form: ComponentType<MobileFormProps> = MobileForm,
) {
  // Call the factory once per screen, outside rendering: each call makes a new component type, and
  // React would remount the form and drop its state.
  function MobileFormScreen(props: MobileFormProps) {
    // The options come last, so a caller's props cannot change the fixed mode; the class is fixed
    // too when one is given.
    return <Form {...props} {...options} />;
  }
  // Names the screen in React's developer tools, for example MobileForm(quick-login).
  MobileFormScreen.displayName = `MobileForm(${options.mobileType})`;
  return MobileFormScreen;
}
