// Everything outside the store that the reset flow reaches; tests replace parts.
import { BiTracker } from "../../runtime/core/services/BiTracker";
import type { PasswordServices } from "../frame/FlowController";
import { createFlowServices, createPasswordServices, type FlowServices } from "../frame/services";

export interface ResetFlowServices extends FlowServices, PasswordServices {
  /** Analytics: the screen now counts as this step. */
  resetView(step: string): void;
}

export function createResetFlowServices(overrides: Partial<ResetFlowServices> = {}): ResetFlowServices {
  return {
    ...createFlowServices(),
    resetView: (step) => BiTracker.resetView(step),
    ...createPasswordServices(),
    ...overrides,
  };
}
