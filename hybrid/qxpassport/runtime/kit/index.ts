// The account form kit: what the screens and the app are built from.
import { PhoneCode } from "./PhoneCode";
import { PhoneCodePage } from "./PhoneCodePage";

export { AccountSelector, type AccountSelectorProps } from "./AccountSelector";
export { Avatar, AvatarBox, type AvatarBoxProps, type AvatarProps } from "./Avatar";
export { AvatarEditor, type AvatarEditorProps, type AvatarFailure } from "./AvatarEditor";
export { AvatarPicture } from "./AvatarPicture";
export { Button, type ButtonProps, type ButtonType } from "./Button";
export { CaptchaInput, type CaptchaInputProps } from "./CaptchaInput";
export { CodeList, QuickSelect, type CodeListProps, type QuickSelectProps } from "./CodeList";
export { ConfirmDialog, type ConfirmDialogProps } from "./ConfirmDialog";
export type { CountryRecord, LetterGroup } from "./countries";
export { cx, type Domain, type KitProps, type Platform } from "./cx";
export { Icon, iconTypes, type IconProps } from "./Icon";
export { Icons, SuccessIcon } from "./Icons";
export {
  ImageUploadForm,
  checkImageFile,
  uploadReplyCallback,
  type ImageUploadFormProps,
  type UploadFailure,
  type UploadReply,
} from "./ImageUploadForm";
export { Input, type InputProps } from "./Input";
export { InputTipBox, type InputTipBoxProps, type TipImage } from "./InputTipBox";
export { LoadingOverlay, type LoadingOverlayProps } from "./LoadingOverlay";
export {
  MobileForm,
  MobileFormFactory,
  type MobileFormMode,
  type MobileFormProps,
  type MobileSubmitData,
} from "./MobileForm";
export { ModalDialog, type ModalDialogProps } from "./ModalDialog";
export { NavBar, type NavBarProps } from "./NavBar";
export { useOwnToast, type OwnToast } from "./ownToast";
export { PasswordInput, type PasswordInputProps } from "./PasswordInput";
export {
  PhoneCode,
  PhoneCodeForH5,
  QuickBindPhonCode,
  type PhoneCodeForH5Props,
  type PhoneCodeProps,
  type QuickBindPhonCodeProps,
} from "./PhoneCode";
export { PhoneCodeForPC, type PhoneCodeForPCProps } from "./PhoneCodeForPC";
export { PhoneCodePage, type PhoneCodePageProps } from "./PhoneCodePage";
export { Popup, type PopupProps } from "./Popup";
export { SmsCodePanel, type SmsCodePanelProps, type SmsPanelStatus } from "./SmsCodePanel";
export { SmsInput, type SmsInputProps } from "./SmsInput";
export { TextInput, resetEnterGuard, type TextInputHandle, type TextInputProps } from "./TextInput";
export { Toast, DEFAULT_TOAST_TIME, type ToastProps } from "./Toast";
export { TryButton, type TryButtonProps } from "./TryButton";
export {
  ValidationWrapper,
  CHECK_DELAY,
  type ValidationProps,
  type WrappableProps,
} from "./ValidationWrapper";

/** The country field and page, chosen by platform. */
export const PhoneCodeByPlatform = { PhoneCode, PhoneCodePage } as const;
