// Everything outside the store that the register flow reaches; tests replace parts.
import type { PasswordServices } from "../frame/FlowController";
import { createFlowServices, createPasswordServices, type FlowServices } from "../frame/services";

export interface RegFlowServices extends FlowServices, PasswordServices {}

export function createRegFlowServices(overrides: Partial<RegFlowServices> = {}): RegFlowServices {
  return { ...createFlowServices(), ...createPasswordServices(), ...overrides };
}
