// The register flow of the account pages, loaded when the flow is first entered.
import { Link } from "../flows/links";
import { ErrorBox } from "../flows/login/views/ErrorBox";
import { OauthBar } from "../flows/login/views/OauthBar";
import { createRegFlowContainer, registerRegScreens } from "../flows/register";
import type { FlowContainer } from "../runtime/app";

export function regFlowContainer(): FlowContainer {
  // The register flow shows the login flow's number-taken box and social-login bar.
  registerRegScreens({ ErrorBox, OauthBar });
  return createRegFlowContainer({ link: Link });
}
