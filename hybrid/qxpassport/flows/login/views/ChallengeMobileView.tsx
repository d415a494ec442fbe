// The security question for the last four digits of the account's phone number.
import { useRef, useState, type MouseEvent } from "react";
import { input as inputIds } from "../../../runtime/core/constants";
import { getLangButton, getLangElement, getLangInput } from "../../../runtime/core/lang";
import { Button } from "../../../runtime/kit/Button";
import { cx } from "../../../runtime/kit/cx";
import { Input } from "../../../runtime/kit/Input";
import { InputTipBox } from "../../../runtime/kit/InputTipBox";
import { NavBar } from "../../../runtime/kit/NavBar";
import type { TextInputHandle } from "../../../runtime/kit/TextInput";
import { Toast } from "../../../runtime/kit/Toast";
import type { ChallengeMobileViewProps } from "./challengeProps";
import "./ChallengeMobileView.css";

const DIGITS = 4;

export function ChallengeMobileView({
  navTitle,
  isShowNav,
  challengeDetail,
  backClick,
  onSubmit,
  platform,
  domain,
  flowId,
  isLoadToPage,
  mobileValid,
  hideFieldError,
  toast,
  toastTime,
  onToastClose,
}: ChallengeMobileViewProps) {
  const [digits, setDigits] = useState("");
  // Marked while typed text is not exactly four characters; focusing the field clears the mark.
  const [marked, setMarked] = useState(false);
  const [imageVisible, setImageVisible] = useState(true);
  const buttonRef = useRef<HTMLButtonElement & HTMLAnchorElement>(null);
  const fieldRef = useRef<TextInputHandle>(null);
  const complete = digits.length === DIGITS;

  const change = (value: string) => {
    const next = value.slice(0, DIGITS);
    setDigits(next);
    setMarked(next.length !== DIGITS);
  };

  const focus = () => {
    setMarked(false);
    // A wrong answer marked the field through the flow: typing again starts afresh.
    if (mobileValid === false) hideFieldError(inputIds.INPUT_MOBILE);
    if (platform === "h5") {
      window.scrollTo(0, 0);
      setImageVisible(false);
    }
  };

  const submit = (event?: MouseEvent<HTMLElement>) => {
    if (isLoadToPage) return;
    if (complete) {
      onSubmit(digits);
      return;
    }
    (event ? buttonRef.current : fieldRef.current)?.focus();
  };

  const detail = challengeDetail === undefined || challengeDetail === null ? "" : String(challengeDetail);
  return (
    <div
      className={cx(
        "qp-challenge-mobile",
        `qp-challenge-mobile-${platform}`,
        `qp-challenge-mobile-${domain}`,
      )}
    >
      <NavBar
        title={navTitle}
        isShowNav={isShowNav}
        backClick={backClick}
        flowId={flowId}
        platform={platform}
        domain={domain}
      />
      <InputTipBox imgType="challengeMobile" imageVisible={imageVisible} domain={domain}>
        <p className="qp-challenge-mobile-tips">{getLangElement("challenge_mobile_tips")}</p>
        <p className="qp-challenge-mobile-phone">
          {getLangElement("phone_number")}
          {detail}
        </p>
      </InputTipBox>
      <Input
        ref={fieldRef}
        id={inputIds.INPUT_MOBILE_END}
        className="qp-challenge-mobile-field"
        inputClassName="qp-challenge-mobile-digits"
        type="tel"
        platform={platform}
        domain={domain}
        placeholder={getLangInput("challenge_mobile")}
        prefixIcon="mobilephone"
        maxLength={DIGITS}
        autoComplete="off"
        value={digits}
        valid={!marked && mobileValid !== false}
        onChange={(event) => change(event.target.value)}
        onFocus={focus}
        clickSuffix={() => change("")}
        onPressEnter={() => submit()}
      />
      <Button
        ref={buttonRef}
        type="primary"
        platform={platform}
        domain={domain}
        className="qp-challenge-mobile-submit"
        disabled={!complete}
        isLoad={isLoadToPage}
        onClick={submit}
      >
        {getLangButton("next_step")}
      </Button>
      <Toast
        visible={!!toast}
        content={toast}
        toastTime={toastTime}
        platform={platform}
        onClose={onToastClose}
      />
    </div>
  );
}
