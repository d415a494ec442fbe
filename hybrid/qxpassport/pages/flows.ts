// The flow containers and the debug trigger of the account pages, handed to the runtime's registry. Each flow
// adds its container here (registerFlowContainer("login", LoginFlowContainer), ...).
import { Link } from "../flows/links";
import { createLoginFlowContainer, registerLoginScreens } from "../flows/login";
import { registerDebugTrigger, registerFlowContainer } from "../runtime/app";
import { DebugTrigger, DebugView } from "../runtime/app/debug";

export function registerFlows(): void {
  // The debug view belongs to the runtime; the login view table shows it for its debug step.
  registerLoginScreens({ DebugView });
  registerFlowContainer("login", createLoginFlowContainer({ link: Link }));
  registerDebugTrigger(DebugTrigger);
}
