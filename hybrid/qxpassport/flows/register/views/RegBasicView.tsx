// The new account's basic information: avatar, nickname and user name. The avatar comes from the container's
// picker in the app, or from the web upload through a hidden frame whose answer arrives as a checked window
// message (no shared document domain); the uploaded picture is cropped to its centre square.
import type { SyntheticEvent } from "react";
import { focusSubmitter } from "../../../runtime/kit/submitter";
import { useEffect, useRef, useState } from "react";
import { input as inputIds } from "../../../runtime/core/constants";
import {
  currentLanguage,
  getLangButton,
  getLangElement,
  getLangError,
  getLangInput,
  resolveLanguage,
  type Language,
} from "../../../runtime/core/lang";
import { validate, validationRules } from "../../../runtime/core/services";
import { getUploadDomain } from "../../../runtime/core/settings";
import { joiningTogether } from "../../../runtime/core/utils/Utils";
import { Avatar } from "../../../runtime/kit/Avatar";
import { Button } from "../../../runtime/kit/Button";
import { useCheckedField } from "../../../runtime/kit/checkedField";
import { cx } from "../../../runtime/kit/cx";
import { uploadReplyCallback, type UploadReply } from "../../../runtime/kit/ImageUploadForm";
import { Input } from "../../../runtime/kit/Input";
import { Toast } from "../../../runtime/kit/Toast";
import { ValidationWrapper } from "../../../runtime/kit/ValidationWrapper";
import { useOwnToast } from "../../../runtime/kit/ownToast";
import type { RegBasicViewProps } from "./screens";
import "./RegBasicView.css";

/**
 * Wrapped once at module level. Wrapping inside the view would give React a new component type on
 * each render, so the field would be remounted and lose its focus while the user types.
 */
const NameInput = ValidationWrapper(Input);

/** An upload without an answer fails after this long; a later answer is ignored. */
export const UPLOAD_TIMEOUT_MS = 10000;
export const UPLOAD_TIMEOUT_TEXT = "上传超时，请稍后再试";
// Not a text of the tables (no key names it), yet the person reads it: an English page gets it in English.
const UPLOAD_TIMEOUT_TEXTS: Readonly<Record<Language, string>> = {
  "zh-CN": UPLOAD_TIMEOUT_TEXT,
  "en-US": "Upload timed out, please try again later",
};
const ACCEPT = "image/png,image/gif,image/jpeg,image/jpg,image/bmp";
const MAX_SIZE_MB = 2;

/** The centre square of a picture. */
export function squareCrop(width: number, height: number) {
  // The shorter side gives the square and half of the surplus on the longer side is the offset.
  // For 400 x 300 the side is 300, x is 50 and y is 0. For 301 x 200 x is 50.5 rounded down to 50,
  // which keeps whole pixels and stays inside the picture.
  const side = Math.min(width, height);
  return { x: Math.floor((width - side) / 2), y: Math.floor((height - side) / 2), width: side, height: side };
}

/** The web upload's address; its answer page posts the reply back to this page only. */
export function avatarUploadUrl(): string {
  // The callback is encoded because it is a value inside another query; a bare "&" or "#" in it
  // would cut it short.
  return `${getUploadDomain()}/account/api/uploadavatar?from=pass&callback=${encodeURIComponent(uploadReplyCallback())}`;
}

/**
 * Spaces alone count as empty. The test trims a copy only, so the names are submitted as they were
 * typed.
 */
const blank = (value: string) => value.trim() === "";

/**
 * Only the two known domains are looked up in the text table; another domain, or a missing text,
 * gives an empty string and the title then names no brand.
 */
function brandName(domain: string): string {
  return domain === "qx" || domain === "bx" ? (getLangElement(domain) ?? "") : "";
}

/**
 * The optional full-width space goes in front of the text. The view asks for it on the nickname in
 * Chinese only, never on the user name.
 */
function label(key: "nickname" | "username", ideographicSpace: boolean): string {
  return `${ideographicSpace ? "\u3000" : ""}${getLangInput(key) ?? ""}`;
}

/**
 * An upload runs from uploadStarted to either uploaded or uploadFailed. The timer and the
 * uploading flag are refs, so changing them causes no render and callbacks created in an earlier
 * render still read the current value. Whatever ends an upload must lower the flag, since late
 * answers are recognised by it alone.
 */
export function RegBasicView(props: RegBasicViewProps) {
  const { platform, domain, isLoadToPage, nickNameValid, userNameValid, hideFieldError } = props;
  // The names keep their own mark while focused: nothing clears it on focus.
  const nick = useCheckedField(nickNameValid, hideFieldError);
  // On "bx" the field is given an empty string even when the flow already holds a user name.
  const user = useCheckedField(userNameValid, hideFieldError, domain === "bx" ? "" : props.userName || "");
  const { value: nickName } = nick;
  const { value: userName } = user;
  const toast = useOwnToast(props.toast, props.toastTime, props.onToastClose);
  const buttonRef = useRef<HTMLButtonElement & HTMLAnchorElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** An upload is waiting for its answer. */
  const uploading = useRef(false);
  // The function itself is passed, not its result, so React calls it on mount only and the address
  // stays the same across renders.
  const [uploadUrl] = useState(avatarUploadUrl);

  // May be called with no timer pending, which lets each path stop it without checking first.
  const stopTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // The effect returns stopTimer as its cleanup. Without it a time-out could fire after the view
  // is gone and still report a failed upload to the flow.
  useEffect(() => stopTimer, []);

  // The shared end of the failure paths: time-out, unusable answer, unreadable picture and refused
  // file. The given message wins, then the general text of the tables, then an empty string.
  const uploadFailed = (message?: string) => {
    stopTimer();
    uploading.current = false;
    toast.show(message || getLangError("upload_fail") || "");
    props.onUploadEnd();
  };

  // An earlier timer is stopped before the new one is set; left running, it would fail the new
  // upload before its own time is up.
  const uploadStarted = () => {
    props.onUploadStart();
    stopTimer();
    uploading.current = true;
    timer.current = setTimeout(
      () => uploadFailed(UPLOAD_TIMEOUT_TEXTS[resolveLanguage(currentLanguage())]),
      UPLOAD_TIMEOUT_MS,
    );
  };

  // Stopping the timer here means the time-out covers the wait for the answer, not the loading of
  // the picture. The flag stays raised until the picture loads or fails.
  const uploaded = (reply: UploadReply) => {
    if (!uploading.current) return;
    stopTimer();
    // typeof null is also "object", hence the second test. An answer of another shape becomes an
    // empty object, so its picture path is empty and the upload fails below.
    const data = (typeof reply.data === "object" && reply.data !== null ? reply.data : {}) as Record<
      string,
      unknown
    >;
    const pic = typeof data.pic === "string" ? data.pic : "";
    const uploadToken = data.uploadToken;
    // The picture is read from the upload host only.
    if (!pic.startsWith("/") || pic.startsWith("//")) {
      // "/a/b.png" passes, while "", "a.png" and "//a/b.png" end here. The path is appended
      // straight to the upload domain, so text without a leading slash could run on into the host
      // name.
      uploadFailed();
      return;
    }
    // The answer's picture is loaded only to learn its size, which the crop needs; it is not put
    // on the page.
    const picture = new Image();
    picture.onload = () => {
      // Checked again because the upload may have ended while the picture was loading, for
      // instance through a new avatar address.
      if (!uploading.current) return;
      uploading.current = false;
      props.onUploadImage({
        uploadToken,
        ...squareCrop(picture.naturalWidth || picture.width, picture.naturalHeight || picture.height),
      });
    };
    picture.onerror = () => {
      if (uploading.current) uploadFailed();
    };
    // Set after both handlers are in place. The time in the query makes the address new, so an
    // older cached picture is not measured instead.
    picture.src = `${getUploadDomain()}${pic}?_t=${Date.now()}`;
  };

  const failed = (failure?: { message?: string }) => {
    // A refused file carries its reason; a failed answer after the time-out is ignored.
    if (!failure && !uploading.current) return;
    uploadFailed(failure?.message);
  };

  // Pressing Enter in the user name field also leads here, past the disabled button, so both names
  // are validated again before they are handed on.
  const submit = (event?: SyntheticEvent) => {
    if (isLoadToPage) return;
    const ok =
      validate(nickName, validationRules.nickName).valid &&
      validate(userName, validationRules.userName).valid;
    if (ok) props.onSubmit({ nickName, userName });
    else focusSubmitter(event, buttonRef.current);
  };

  // Both names must hold more than spaces and carry no error mark; one failing condition is enough
  // to disable the button.
  const disabled = blank(nickName) || blank(userName) || !nick.valid || !user.valid;
  const zh = currentLanguage() === "zh-CN";

  return (
    <div className={cx("qp-reg-basic", `qp-reg-basic-${platform}`)}>
      <h2 className="qp-reg-basic-title">
        {joiningTogether(getLangElement("welcome_message") ?? "", brandName(domain))}
      </h2>
      <p className="qp-reg-basic-subtitle">{getLangElement("start_journey")}</p>
      <div className="qp-reg-basic-avatar">
        <Avatar
          isShowOrEdit={false}
          imageUrl={props.avatar}
          defaultAvatar={props.settings.defaultAvatar}
          cookie={props.cookie}
          source={props.source}
          platform={platform === "h5" ? "h5" : "pc"}
          domain={domain}
          accept={ACCEPT}
          maxSize={MAX_SIZE_MB}
          uploadUrl={uploadUrl}
          onUploadStart={uploadStarted}
          onSuccess={uploaded}
          onFail={failed}
          onUpdateAvatar={(address) => {
            // An address from the picker ends a pending upload, so its late answer can't replace
            // the avatar just chosen.
            stopTimer();
            uploading.current = false;
            props.onUpdateAvatar(address);
          }}
        />
      </div>
      <div className="qp-reg-basic-fields">
        <NameInput
          name="nickname"
          addonBefore={label("nickname", zh)}
          placeholder={getLangInput("set_nickname")}
          prefixIcon="edit"
          maxLength="20"
          autoComplete="off"
          platform={platform}
          domain={domain}
          {...nick.inputProps(inputIds.INPUT_NICKNAME, validationRules.nickName, toast)}
        />
        <NameInput
          name="username"
          className="qp-reg-basic-spacing"
          addonBefore={label("username", false)}
          placeholder={getLangInput("set_username")}
          prefixIcon="person"
          maxLength="20"
          autoComplete="off"
          platform={platform}
          domain={domain}
          {...user.inputProps(inputIds.INPUT_USERNAME, validationRules.userName, toast)}
          onPressEnter={submit}
        />
      </div>
      <Button
        ref={buttonRef}
        type="primary"
        className="qx-regb-btn"
        platform={platform}
        domain={domain}
        isLoad={isLoadToPage}
        disabled={disabled}
        onClick={submit}
      >
        {getLangButton("complete")}
      </Button>
      <Toast {...toast.shown} platform={platform} onClose={toast.close} />
    </div>
  );
}
