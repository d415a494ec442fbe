// The flow containers and the debug trigger of the account pages, handed to the runtime's registry. The
// login flow's first screens come with the page's script; the register and reset flows, the login flow's
// first-login screens from the registration and the debug view come from files of their own, loaded when a
// flow or step first needs them.
import { Link } from "../flows/links";
import { createLoginFlowContainer, registerLoginScreens } from "../flows/login";
import { registerDebugTrigger, registerFlowContainer, type FlowContainer } from "../runtime/app";
import { DebugTrigger } from "../runtime/app/debug/DebugTrigger";
import { lazyPiece } from "../runtime/kit/lazyPiece";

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
