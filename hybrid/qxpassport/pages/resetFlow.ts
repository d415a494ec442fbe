// The password-reset flow of the account pages, loaded when the flow is first entered.
import { Link } from "../flows/links";
import { createResetFlowContainer } from "../flows/reset";
import type { FlowContainer } from "../runtime/app";

export function resetFlowContainer(): FlowContainer {
  return createResetFlowContainer({ link: Link });
}
