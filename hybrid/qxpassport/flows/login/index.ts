// The login flow: its container (controller and view), the handler table by sub-flow, the view table and
// the screens' registration.
export * from "./LoginFlowContainer";
export * from "./LoginFlowController";
export * from "./services";
export * from "./types";
export { loginHandlerTable, type LoginHandlerTable } from "./handlers/table";
export { getView, currentStep, loginViewTable, type LoginViewRow } from "./views/LoginViewTable";
export * from "./views/screens";
export type { LoginMiddlewareViewProps } from "./views/LoginMiddlewareView";
