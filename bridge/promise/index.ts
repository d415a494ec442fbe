// The page's promise client, created when the library loads.
import { createPromiseBridge } from "./PromiseBridge";

export const PromiseBridge = createPromiseBridge();
export {
  createPromiseBridge,
  PROMISE_DEFAULT_TIMEOUT,
  PromiseBridgeMessages,
  type PromiseBridgeApi,
  type PromiseContainerInvoke,
} from "./PromiseBridge";
