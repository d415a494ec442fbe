export { PolicyModal, type PolicyModalProps } from "./PolicyModal";
export { PolicyStep } from "./PolicyStep";
