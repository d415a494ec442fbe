export { Settings } from "./Settings";
export type { SettingsProps } from "./Settings";
export { About } from "./About";
export type { AboutProps } from "./About";
