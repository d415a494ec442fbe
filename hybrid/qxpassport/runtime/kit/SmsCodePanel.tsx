/*
 * Lets the user type a received code, ask for another one, or change from SMS to voice. The
 * countdown machine in core decides when sending is possible and when the captcha and voice offer
 * appear; this panel feeds it ticks, user actions and changed props, and draws the state it
 * returns. Sending goes out through `sendSms`, and its outcome comes back as the `sendSmsStatus`
 * prop. The two text fields keep their own value and validity, which are combined with the
 * verdicts passed in as props.
 */
import type { SyntheticEvent } from "react";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { focusSubmitter } from "./submitter";
import { input as inputIds } from "../core/constants";
import { fillPlaceholders, getLangButton, getLangElement, getLangInput } from "../core/lang";
import { validate, validationRules } from "../core/services";
import {
  initialCountdown,
  isCaptchaShown,
  smsCountdown,
  TICK_MS,
  type SmsCountdownEvent,
} from "../core/sms/countdown";
import { showPhone } from "../core/utils";
import { Button } from "./Button";
import { ConfirmDialog } from "./ConfirmDialog";
import { useCheckedField } from "./checkedField";
import { cx, type KitProps } from "./cx";
import { ImageCaptchaField } from "./ImageCaptchaField";
import { InputTipBox } from "./InputTipBox";
import { SmsInput } from "./SmsInput";
import { useOwnToast } from "./ownToast";
import { Toast } from "./Toast";
import { ValidationWrapper } from "./ValidationWrapper";
import "./brand.css";
import "./SmsCodePanel.css";

/**
 * Created once, outside the component: wrapping during render would give a new component type each
 * time, and React would remount the field and lose its focus.
 */
const CodeInput = ValidationWrapper(SmsInput);

export type { SmsPanelStatus } from "../core/sms/countdown";

export interface SmsCodePanelProps extends KitProps {
  /** "+<calling code>-<number>". */
  mobile?: string;
  isSMS?: boolean;
  /**
   * Handed back unchanged as the third argument of `sendSms`.
   */
  sendtype?: string;
  /** The context's send result: 0 idle, 1 sent, -1 failed. */
  sendSmsStatus?: number;
  /** Asks the flow to send: SMS (true) or voice (false), the captcha text and the kind of message. */
  sendSms?: (isSMS: boolean, imgCaptcha: string, sendtype?: string) => void;
  /**
   * Does not bring up the captcha by itself; it is weighed together with the countdown's state.
   */
  smsNeedCaptcha?: boolean;
  captchaUrl?: string;
  getImg?: () => void;
  /** The flow's calling code is not "86". */
  hidVoice?: boolean;
  dialogVisible?: boolean;
  onPrevious?: () => void;
  dialogCancel?: () => void;
  onSubmit?: (code: string) => void;
  /**
   * While true, neither the button nor Enter submits.
   */
  isLoadToPage?: boolean;
  /**
   * Only an explicit false counts as a refusal; undefined means no verdict yet. The same holds for
   * `imgCaptchaValid`.
   */
  smsCaptchaValid?: boolean;
  imgCaptchaValid?: boolean;
  toast?: string;
  toastTime?: number | string;
  onToastClose?: () => void;
  hideFieldError?: (inputId: string) => void;
}

/** The step on which the user enters the code just sent, with the resend countdown and the voice offer. */
export function SmsCodePanel({
  mobile = "",
  sendtype,
  sendSmsStatus,
  sendSms,
  smsNeedCaptcha = false,
  captchaUrl,
  getImg,
  hidVoice = false,
  dialogVisible = false,
  onPrevious,
  dialogCancel,
  onSubmit,
  platform = "h5",
  domain = "qx",
  isLoadToPage = false,
  smsCaptchaValid: propSmsValid,
  imgCaptchaValid: propCaptchaValid,
  toast = "",
  toastTime,
  onToastClose,
  hideFieldError,
}: SmsCodePanelProps) {
  // The resend countdown, the send status and the panel's own captcha: a pure machine this panel drives.
  const [countdown, setCountdown] = useState(() =>
    initialCountdown({ sendSmsStatus, imgCaptchaValid: propCaptchaValid, smsNeedCaptcha, toast, toastTime }),
  );
  // Uses the updater form so that events sent in one handler build on each other, as "stop" and
  // then "ask" do in `switchToVoice`.
  const dispatch = (event: SmsCountdownEvent) => setCountdown((state) => smsCountdown(state, event));
  const { status, count, showVoice, running, starts, pictures } = countdown;
  // Starts in SMS mode whatever the prop says; voice mode, once chosen, stays.
  const [isSMS, setIsSMS] = useState(true);
  const code = useCheckedField(propSmsValid, hideFieldError);
  const imageCaptcha = useCheckedField(propCaptchaValid, hideFieldError);
  // Turned off while a field has focus on phones, and passed to the tip box with the picture.
  const [imageVisible, setImageVisible] = useState(true);
  const screenToast = useOwnToast(toast, toastTime, onToastClose);
  const submitRef = useRef<HTMLButtonElement & HTMLAnchorElement>(null);

  const captchaShown = isCaptchaShown(countdown, smsNeedCaptcha);

  // One timer per start; it stops when the countdown runs out, is stopped, or the panel leaves the screen.
  useEffect(() => {
    if (!running) return;
    // `starts` is a dependency, so a restart while running drops the old interval and begins a new
    // one with a full first tick. Each tick carries the number of its start, which lets the
    // machine tell one timer's ticks from another's.
    const timer = setInterval(
      () => setCountdown((state) => smsCountdown(state, { type: "tick", timer: starts })),
      TICK_MS,
    );
    return () => clearInterval(timer);
  }, [running, starts]);

  // A countdown that ran out with a captcha in use asks for a fresh picture.
  const fetchPicture = useEffectEvent(() => getImg?.());
  // The test for 0 skips the first render. `getImg` is read through the effect event, so a new
  // function from the parent does not fetch another picture.
  useEffect(() => {
    if (pictures > 0) fetchPicture();
  }, [pictures]);

  // Follows the context's send result and the server's verdict on the captcha.
  useEffect(() => {
    // Compares by value: a second success is seen only if `sendSmsStatus` left 1 in between, for
    // example 1, 0, 1.
    setCountdown((state) =>
      smsCountdown(state, {
        type: "props",
        inputs: { sendSmsStatus, imgCaptchaValid: propCaptchaValid, smsNeedCaptcha, toast, toastTime },
      }),
    );
  }, [sendSmsStatus, propCaptchaValid, smsNeedCaptcha, toast, toastTime]);

  // Checks the captcha only when it is on screen. A text that fails the rule marks the field,
  // shows the message and ends here, so nothing is sent. Otherwise the machine is told first,
  // which disables the button before the flow answers.
  const askForCode = (sms: boolean) => {
    if (captchaShown) {
      const result = validate(imageCaptcha.value, validationRules.code);
      if (!result.valid) {
        dispatch({ type: "refuse" });
        imageCaptcha.setValid(false);
        screenToast.show(result.errorMessage);
        return;
      }
    }
    dispatch({ type: "ask" });
    // The captcha text goes along even when no captcha is shown; it is then empty unless something
    // was typed earlier.
    sendSms?.(sms, imageCaptcha.value, sendtype);
  };

  const switchToVoice = () => {
    setIsSMS(false);
    dispatch({ type: "stop" });
    // Passes false outright, because `isSMS` still holds true in this closure until the next
    // render.
    askForCode(false);
  };

  // Serves both the button and Enter. Enter does not go through the button's disabled state, so
  // the loading flag and the code are checked again here.
  const submit = (event?: SyntheticEvent) => {
    if (isLoadToPage) return;
    if (validate(code.value, validationRules.smsCaptcha).valid) onSubmit?.(code.value);
    else focusSubmitter(event, submitRef.current);
  };

  const fieldFocus = () => {
    // Other platforms keep the picture, so there the blur handler sets a value that is already
    // true.
    if (platform === "h5") setImageVisible(false);
  };
  const fieldBlur = () => setImageVisible(true);

  // Without a captcha on screen this is true. With one, an empty field gives false, and "x7k2"
  // gives true as long as neither the field nor the server has refused it.
  const captchaOk =
    !captchaShown || (imageCaptcha.value !== "" && imageCaptcha.valid && propCaptchaValid !== false);
  // Both must hold: the countdown is over and the captcha is filled in. At count 20 the button is
  // disabled whatever the captcha says.
  const sendDisabled = !(status === "INIT" && captchaOk);
  // While not in INIT the count is put into the text, so 44 reads "44秒后重新获取".
  const sendLabel =
    status === "INIT"
      ? getLangButton("get_dynamic_code")
      : fillPlaceholders(getLangInput("re_get_after"), { second: count });
  // Joins the field's own check with the server's; either one can disable the submit button, as
  // can an empty code.
  const codeValid = code.valid && propSmsValid !== false;
  // Falls back to the raw "+code-number" text when `showPhone` gives nothing to show.
  const shownPhone = showPhone(mobile) || mobile;

  // The captcha and the code field share out `autoFocus`, so only one asks for it when mounted.
  // The code field's focus handlers stand after the spread props and therefore win over any of the
  // same name. The voice offer needs SMS mode, the machine's `showVoice` and no `hidVoice`; once
  // voice is chosen it does not return, as nothing here sets SMS mode again.
  return (
    <div className={cx(`qp-captcha-${platform}-box`, `qp-captcha-${domain}-box`)}>
      <InputTipBox imgType={isSMS ? "sendSms" : "sendVoice"} imageVisible={imageVisible} domain={domain}>
        <p className="qp-captcha-describe">
          {isSMS ? (
            <>
              {getLangElement("captcha_has_sent")} <span className="qp-captcha-phone">{shownPhone}</span>
            </>
          ) : (
            <>{getLangElement("voice_has_sent")} </>
          )}
        </p>
      </InputTipBox>
      {captchaShown && (
        <ImageCaptchaField
          className="qp-captcha-input"
          autoComplete="off"
          autoFocus
          src={captchaUrl}
          getImg={getImg}
          platform={platform}
          domain={domain}
          field={imageCaptcha.field}
          onValidated={imageCaptcha.checked(screenToast)}
          onFocus={fieldFocus}
          onBlur={fieldBlur}
        />
      )}
      <CodeInput
        className="qp-mobile-input"
        type="tel"
        placeholder={getLangElement(isSMS ? "message_captcha" : "voice_captcha")}
        prefixIcon={isSMS ? "mail" : "volume"}
        maxLength="10"
        autoComplete="one-time-code"
        autoFocus={!captchaShown}
        platform={platform}
        domain={domain}
        {...code.inputProps(inputIds.INPUT_SMS_CAPTCHA, validationRules.smsCaptcha, screenToast)}
        onFocus={fieldFocus}
        onBlur={fieldBlur}
        onPressEnter={submit}
        sendMessage={sendLabel}
        disabledBtn={sendDisabled}
        onClick={() => askForCode(isSMS)}
        suffixIconBoxClassName={status === "INIT" ? "qp-mobile-input-suf-enable" : "qp-mobile-input-suf-box"}
        reset={isSMS}
      />
      <Button
        ref={submitRef}
        type="primary"
        className="qp-sms-submit"
        platform={platform}
        domain={domain}
        isLoad={isLoadToPage}
        disabled={!(code.value !== "" && codeValid)}
        onClick={submit}
      >
        {getLangButton("submit")}
      </Button>
      {isSMS && showVoice && !hidVoice && (
        <div className="qp-sms-negative">
          <span>{getLangElement("cant_receieve_sms")}</span>
          <Button
            type="text"
            highLight
            platform={platform}
            domain={domain}
            className={`captcha-switch-${domain}`}
            onClick={switchToVoice}
          >
            {getLangElement("voice_verify")}
          </Button>
        </div>
      )}
      <ConfirmDialog
        visible={dialogVisible}
        content={getLangElement("receive_captcha_quit")}
        okText={getLangButton("quit_now")}
        cancelText={getLangButton("complete_now")}
        onOk={onPrevious}
        onCancel={dialogCancel}
      />
      <Toast {...screenToast.shown} type={1} platform={platform} onClose={screenToast.closeBoth} />
    </div>
  );
}
