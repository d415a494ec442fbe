export * from "./hosts";
export * from "./PassportSettings";
export * from "./UrlBuilder";
export * from "./PublicPathPrefix";
export * from "./initPatch";
