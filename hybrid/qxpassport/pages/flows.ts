// The flow containers and the debug trigger of the account pages, handed to the runtime's registry. The
// login flow's first screens come with the page's script; the register and reset flows, the login flow's
// first-login screens from the registration and the debug view come from files of their own, loaded when a
// flow or step first needs them.
import { createLoginFlowContainer, registerLoginScreens, type LinkHandler } from "../flows/login";
import { registerDebugTrigger, registerFlowContainer, type FlowContainer } from "../runtime/app";
import { DebugTrigger } from "../runtime/app/debug/DebugTrigger";
import { ContextActions } from "../runtime/core/store";
import { lazyPiece, lazyValue, loadFailedText } from "../runtime/kit/lazyPiece";

// The view links run on a tap only: their file loads then.
const links = lazyValue("links", () => import("../flows/links").then((m) => m.Link));
const Link: LinkHandler = (flow, linkId) =>
  links.run(
    (link) => link(flow, linkId),
    () => flow.dispatch(ContextActions.showToast(loadFailedText())),
  );

export function registerFlows(): void {
  // The debug view belongs to the runtime; the login view table shows it for its debug step. The password
  // and basic-information screens of the registration also serve the login flow's first login.
  registerLoginScreens({
    DebugView: lazyPiece("DebugView", () =>
      import("../runtime/app/debug/DebugView").then((m) => m.DebugView),
    ),
    SetPasswordView: lazyPiece("SetPasswordView", () =>
      import("../flows/register/views/SetPasswordView").then((m) => m.SetPasswordView),
    ),
    RegBasicView: lazyPiece("RegBasicView", () =>
      import("../flows/register/views/RegBasicView").then((m) => m.RegBasicView),
    ),
  });
  registerFlowContainer("login", createLoginFlowContainer({ link: Link }));
  registerFlowContainer(
    "register",
    lazyPiece("register", () => import("./registerFlow").then((m) => m.regFlowContainer())) as FlowContainer,
  );
  registerFlowContainer(
    "reset",
    lazyPiece("reset", () => import("./resetFlow").then((m) => m.resetFlowContainer())) as FlowContainer,
  );
  registerDebugTrigger(DebugTrigger);
}
