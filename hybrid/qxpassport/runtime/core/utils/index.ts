export * from "./basic";
export * from "./UserAgentInfo";
export * from "./rememberedAccounts";
export { Utils, joiningTogether, getDomainEnv } from "./Utils";
