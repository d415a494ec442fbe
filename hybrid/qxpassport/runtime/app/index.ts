// The account module's app layer: embedding object, root container, page start-up and the flow registry.
export * from "./flowRegistry";
export * from "./PassportRoot";
export * from "./QXPassport";
export * from "./passportDeps";
export * from "./pageSettings";
export * from "./startup";
