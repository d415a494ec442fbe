// Leaving the basic-information step of an account that was just made: the step the person returns to says that
// the account exists, so that they sign in with it rather than try to make it again.
import { getLangMessage } from "../../runtime/core/lang";
import { LoginActions, RegActions, type ContextState, type PassportDispatch } from "../../runtime/core/store";

export function tellAccountCreated(flow: {
  readonly context: ContextState;
  readonly dispatch: PassportDispatch;
}): void {
  const text = getLangMessage("account_created") ?? "";
  // The back may land in the other flow; its screen shows its own slice's toast.
  const actions = flow.context.flow === "register" ? RegActions : LoginActions;
  flow.dispatch(actions.showToast(text));
}
