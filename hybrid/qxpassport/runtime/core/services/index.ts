// The password encryption is left out: it comes with its own file when a password is first sent.
export * from "./BiTracker";
export * from "./email";
export * from "./validate";
export * from "./validationRules";
