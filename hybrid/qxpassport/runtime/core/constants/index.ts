export * from "./FlowConstants";
