// The register flow: its container (controller and view), view table and screens.
export * from "./RegFlowContainer";
export * from "./RegFlowController";
export * from "./services";
export { getView as getRegView, currentRegStep } from "./views/RegViewTable";
export * from "./views/screens";
export { RegisterMobileView, registerTitle } from "./views/RegisterMobileView";
export { RegisterEmailView } from "./views/RegisterEmailView";
export { SetPasswordView } from "./views/SetPasswordView";
export { RegBasicView, squareCrop, avatarUploadUrl, UPLOAD_TIMEOUT_MS } from "./views/RegBasicView";
