export { PrivacyPolicy, type PrivacyPolicyProps } from "./PrivacyPolicy";
export { UserAgreement, type UserAgreementProps } from "./UserAgreement";
export { loadLegalTexts } from "./legalTexts";
