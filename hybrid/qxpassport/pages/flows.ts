// The flow containers and the debug trigger of the account pages, handed to the runtime's registry. Each flow
// adds its container here (registerFlowContainer("login", LoginFlowContainer), ...).
import { Link } from "../flows/links";
import { createLoginFlowContainer, registerLoginScreens } from "../flows/login";
import { ErrorBox } from "../flows/login/views/ErrorBox";
import { OauthBar } from "../flows/login/views/OauthBar";
import { RegBasicView, SetPasswordView, createRegFlowContainer, registerRegScreens } from "../flows/register";
import { createResetFlowContainer } from "../flows/reset";
import { registerDebugTrigger, registerFlowContainer } from "../runtime/app";
import { DebugTrigger, DebugView } from "../runtime/app/debug";

export function registerFlows(): void {
  // The debug view belongs to the runtime; the login view table shows it for its debug step. The password
  // and basic-information screens of the registration also serve the login flow's first login.
  registerLoginScreens({ DebugView, SetPasswordView, RegBasicView });
  // The register flow shows the login flow's number-taken box and social-login bar.
  registerRegScreens({ ErrorBox, OauthBar });
  registerFlowContainer("login", createLoginFlowContainer({ link: Link }));
  registerFlowContainer("register", createRegFlowContainer({ link: Link }));
  registerFlowContainer("reset", createResetFlowContainer({ link: Link }));
  registerDebugTrigger(DebugTrigger);
}
