import { createBridgeCore, type BridgeCoreApi } from "../core/BridgeCore";
import type { BridgeHost, NativeContainer } from "../core/types";

/** One call as the container received it. */
export interface ReceivedCall {
  name: string;
  params: Record<string, unknown>;
  json: string;
  id: string;
}

/** A stand-in container for unit tests: it records every call and answers nothing itself. */
export function fakeContainer(route: "invoke" | "member" = "invoke", operations: readonly string[] = []) {
  const calls: ReceivedCall[] = [];
  const receive = (name: string, json: string, id: string) =>
    calls.push({ name, json, id, params: JSON.parse(json) as Record<string, unknown> });
  const app: NativeContainer = {};
  if (route === "invoke") app.invoke = receive;
  for (const name of operations) app[name] = (json: string, id: string) => receive(name, json, id);
  return { app, calls, last: (): ReceivedCall => calls[calls.length - 1] };
}

/** A fresh core over its own global object, with or without a container. */
export function freshCore(app?: NativeContainer): { core: BridgeCoreApi; host: BridgeHost } {
  const host: BridgeHost = { QXApp: app };
  return { core: createBridgeCore(host), host };
}
