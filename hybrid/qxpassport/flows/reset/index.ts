// The reset flow: its container (controller and view), view table and screens.
export * from "./ResetFlowContainer";
export * from "./ResetFlowController";
export * from "./services";
export { getView as getResetView, currentResetStep } from "./views/ResetViewTable";
export { ResetWayView } from "./views/ResetWayView";
export { ResetMobilePage } from "./views/ResetMobilePage";
export { ResetEmailView } from "./views/ResetEmailView";
export { ResetPasswordView } from "./views/ResetPasswordView";
export { ResetErrorView, ResetSuccessView } from "./views/ResetResultViews";
export { ResetFooter } from "./views/ResetFooter";
