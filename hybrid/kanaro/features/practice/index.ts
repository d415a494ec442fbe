export { Practice } from "./Practice";
