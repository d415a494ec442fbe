// One branch of the sub-flow "login": the submit of one flow id, or the successful reply of one request key.
import type { LoginFlowHost, Reply } from "../types";

export type StepSubmitBranch = (flow: LoginFlowHost, data: unknown) => void;
export type StepSuccessBranch = (flow: LoginFlowHost, reply: Reply) => void;
