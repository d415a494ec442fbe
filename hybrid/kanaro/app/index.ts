// What other folders take from the shell. Only leaf modules are re-exported here, so that a screen importing
// "../app" never pulls in the route table (which imports every screen). The entry imports ./App itself.
export { learnSections, type Section } from "./learnSections";
export type { AppRoute, ScreenProps, LearnScreenProps } from "./routes";
