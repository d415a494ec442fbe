// The account store: slices, action namespaces, middleware and store constructor.
export * from "./actionTypes";
export * from "./actions";
export * from "./ajax";
export * from "./context";
export * from "./effects";
export * from "./fieldFlags";
export * from "./loginFlow";
export * from "./regFlow";
export * from "./resetFlow";
export * from "./store";
export * from "./types";
