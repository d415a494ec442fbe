// Flow containers and the debug trigger reach the root container through this registry, which the pages
// fill: the runtime never imports the flows themselves.
import type { ComponentType, ReactNode } from "react";

export type FlowName = "login" | "register" | "reset";

export interface FlowContainerProps {
  /** The debug trigger element, rendered below each screen. */
  debugView: ReactNode;
}

export interface DebugTriggerProps {
  platform: string;
  /** Called when the hidden gesture is complete. */
  onChange: () => void;
}

export type FlowContainer = ComponentType<FlowContainerProps>;
export type DebugTriggerComponent = ComponentType<DebugTriggerProps>;

interface Registry {
  flows: Partial<Record<FlowName, FlowContainer>>;
  debugTrigger?: DebugTriggerComponent;
}

let registry: Registry = { flows: {} };
const listeners = new Set<() => void>();

function update(next: Registry): void {
  registry = next;
  for (const listener of [...listeners]) listener();
}

export function registerFlowContainer(flow: FlowName, container: FlowContainer): void {
  update({ ...registry, flows: { ...registry.flows, [flow]: container } });
}

export function registerDebugTrigger(trigger: DebugTriggerComponent): void {
  update({ ...registry, debugTrigger: trigger });
}

/** Forgets every registration (tests). */
export function clearFlowRegistry(): void {
  update({ flows: {} });
}

export function subscribeFlowRegistry(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const flowRegistrySnapshot = (): Readonly<Registry> => registry;

const FLOW_NAMES: ReadonlySet<string> = new Set<FlowName>(["login", "register", "reset"]);

export const isFlowName = (value: unknown): value is FlowName =>
  typeof value === "string" && FLOW_NAMES.has(value);
