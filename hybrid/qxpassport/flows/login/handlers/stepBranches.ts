// One branch of the sub-flow "login": the submit of one flow id, or the successful reply of one request key.
import type { LoginFlowId, LoginRequestKey } from "../../../runtime/core/constants";
import type { LoginFlowHost, Reply } from "../types";

export type StepSubmitBranch = (flow: LoginFlowHost, data: unknown) => void;
export type StepSuccessBranch = (flow: LoginFlowHost, reply: Reply) => void;

/** Submit branches by flow id; a misspelled id fails the type check. */
export type SubmitBranches = Readonly<Partial<Record<LoginFlowId, StepSubmitBranch>>>;
/** Success branches by request key; a misspelled key fails the type check. */
export type SuccessBranches = Readonly<Partial<Record<LoginRequestKey, StepSuccessBranch>>>;

/** The table's own entry for a key (never one of the object's inherited properties). */
export function branchOf<B>(table: Readonly<Record<string, B | undefined>>, key: string): B | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
