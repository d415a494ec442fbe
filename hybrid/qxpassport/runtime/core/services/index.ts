export * from "./BiTracker";
export * from "./email";
export * from "./validate";
export * from "./validationRules";
export * from "./transformPassword";
