// The view links of every account flow.
export * from "./Link";
