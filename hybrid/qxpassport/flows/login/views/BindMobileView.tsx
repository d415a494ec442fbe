// The phone number that must be bound to the account, under the real-name notice; an image captcha when
// sending needs one, and a skip where binding is optional.
import type { SyntheticEvent } from "react";
import { focusSubmitter } from "../../../runtime/kit/submitter";
import { useRef, useState } from "react";
import { getLangButton, getLangElement } from "../../../runtime/core/lang";
import { qpLog } from "../../../runtime/core/request/Logger";
import { validate, validationRules, type ValidationResult } from "../../../runtime/core/services";
import { isRecord, type CountryCodeRecord } from "../../../runtime/core/store";
import { setRegionCodeByPhone } from "../../../runtime/core/utils";
import { Button } from "../../../runtime/kit/Button";
import { useCheckedField } from "../../../runtime/kit/checkedField";
import { cx } from "../../../runtime/kit/cx";
import { ImageCaptchaField } from "../../../runtime/kit/ImageCaptchaField";
import { InputTipBox } from "../../../runtime/kit/InputTipBox";
import { NavBar } from "../../../runtime/kit/NavBar";
import { PhoneCodePage } from "../../../runtime/kit/PhoneCodePage";
import { mobileRules, PhoneNumberField, phoneOf } from "../../../runtime/kit/PhoneNumberField";
import { useOwnToast } from "../../../runtime/kit/ownToast";
import { Toast } from "../../../runtime/kit/Toast";
import type { BindMobileViewProps } from "./accountProps";
import "./BindMobileView.css";

const DEFAULT_COUNTRY: CountryCodeRecord = { countryName: "", phoneCode: "86", countryCode: "CN" };

const isCountry = (value: unknown): value is CountryCodeRecord =>
  isRecord(value) && typeof value.phoneCode === "string" && typeof value.countryCode === "string";

const isBlank = (text: string) => text.trim() === "";

export function BindMobileView(props: BindMobileViewProps) {
  const {
    platform,
    domain,
    isLoadToPage,
    mobileValid: sliceMobileValid,
    imgCaptchaValid: sliceCaptchaValid,
    hideFieldError,
    toast,
    toastTime,
    onToastClose,
    navTitle,
    isShowNav,
    ipCountry,
    canSkipBindMobile,
    captchaUrl,
    smsNeedCaptcha,
    backClick,
    onSubmit,
    onSkip,
    getImg,
  } = props;

  const [country, setCountry] = useState<CountryCodeRecord>(
    isCountry(ipCountry) ? ipCountry : DEFAULT_COUNTRY,
  );
  const phoneNumber = useCheckedField(sliceMobileValid, hideFieldError);
  const captcha = useCheckedField(sliceCaptchaValid, hideFieldError);
  const [listOpen, setListOpen] = useState(false);
  const [ipMayChange, setIpMayChange] = useState(true);
  const [imageVisible, setImageVisible] = useState(true);
  const [skipping, setSkipping] = useState(false);
  const screenToast = useOwnToast(toast, toastTime, onToastClose);
  const buttonRef = useRef<HTMLButtonElement & HTMLAnchorElement>(null);

  // A later answer about the user's country moves the choice until the user opens the country list.
  const ipCode = isCountry(ipCountry) ? ipCountry.phoneCode : undefined;
  const [seenIpCode, setSeenIpCode] = useState(ipCode);
  if (ipCode !== seenIpCode) {
    setSeenIpCode(ipCode);
    if (ipMayChange && isCountry(ipCountry) && ipCountry.phoneCode !== country.phoneCode)
      setCountry(ipCountry);
  }

  const rules = mobileRules(country.countryCode);
  const checked = (setFlag: (valid: boolean) => void) => (result: ValidationResult) => {
    setFlag(result.valid);
    if (!result.valid && !listOpen) screenToast.show(result.errorMessage);
  };

  const submit = (event?: SyntheticEvent) => {
    if (isLoadToPage) return;
    const phoneOk = validate(phoneOf(country, phoneNumber.value), rules).valid;
    const captchaOk = !smsNeedCaptcha || validate(captcha.value, validationRules.code).valid;
    if (!phoneOk || !captchaOk) {
      focusSubmitter(event, buttonRef.current);
      return;
    }
    onSubmit({
      phoneCodeValue: country,
      phone: setRegionCodeByPhone(country.phoneCode, phoneNumber.value),
      imgValidationValue: smsNeedCaptcha ? captcha.value : "",
    });
  };

  const skip = () => {
    if (skipping) return;
    setSkipping(true);
    props.fire("Link", { type: "skip" });
    qpLog("Link", "skip");
    onSkip(() => setSkipping(false));
  };

  const openList = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setListOpen(true);
    setIpMayChange(false);
  };
  const chooseCountry = (record: CountryCodeRecord) => {
    setListOpen(false);
    setCountry(record);
    phoneNumber.setValid(validate(phoneOf(record, phoneNumber.value), mobileRules(record.countryCode)).valid);
  };

  if (listOpen) {
    return (
      <PhoneCodePage
        platform={platform}
        domain={domain}
        culture={country.countryCode}
        onClick={chooseCountry}
      />
    );
  }

  const disabled = isBlank(phoneNumber.value) || (smsNeedCaptcha && isBlank(captcha.value));
  return (
    <div className={cx("qp-bind-mobile", `qp-bind-mobile-${platform}`)}>
      <NavBar
        title={navTitle}
        isShowNav={isShowNav}
        backClick={backClick}
        platform={platform}
        domain={domain}
      />
      <InputTipBox imgType="bindMobile" imageVisible={imageVisible} domain={domain}>
        {getLangElement("bind_mobile_real_name_system")}
      </InputTipBox>
      <div className="qp-bind-mobile-fields">
        <PhoneNumberField
          platform={platform}
          domain={domain}
          country={country}
          onOpenList={openList}
          onChooseCountry={chooseCountry}
          className="qp-bind-mobile-spacing"
          autoComplete="tel-national"
          field={phoneNumber.field}
          onValidated={checked(phoneNumber.setValid)}
          onFocus={() => {
            phoneNumber.setValid(true);
            if (platform === "h5") {
              window.scrollTo(0, 0);
              setImageVisible(false);
            }
          }}
          onPressEnter={(event) => {
            if (!smsNeedCaptcha) submit(event);
          }}
        />
        {smsNeedCaptcha && (
          <ImageCaptchaField
            className="qp-captcha-input qp-bind-mobile-spacing"
            autoComplete="off"
            src={captchaUrl}
            getImg={getImg}
            platform={platform}
            domain={domain}
            field={captcha.field}
            onValidated={checked(captcha.setValid)}
            onFocus={() => captcha.setValid(true)}
            onPressEnter={submit}
          />
        )}
      </div>
      <Button
        ref={buttonRef}
        type="primary"
        className="qp-bind-mobile-btn"
        platform={platform}
        domain={domain}
        isLoad={isLoadToPage}
        disabled={disabled}
        onClick={submit}
      >
        {getLangButton("submit")}
      </Button>
      {canSkipBindMobile && (
        <div className="qp-bind-mobile-skip">
          <Button type="text" platform={platform} domain={domain} disabled={skipping} onClick={skip}>
            {getLangElement("skip")}
          </Button>
        </div>
      )}
      <Toast {...screenToast.shown} platform={platform} onClose={screenToast.close} />
    </div>
  );
}
