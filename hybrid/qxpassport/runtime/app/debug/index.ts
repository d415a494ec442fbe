// The hidden debug view of the account module and its trigger.
export * from "./DebugTrigger";
export * from "./DebugView";
export * from "./debugSettings";
