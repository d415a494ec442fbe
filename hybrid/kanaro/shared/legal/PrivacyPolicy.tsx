import { privacyPolicyText } from "./privacyPolicyText";
import { classNames } from "../widgets";
import "./legal.css";

export interface PrivacyPolicyProps {
  className?: string;
}

/** The privacy policy, one preformatted block; its bold passages are markup inside the fixed text. */
export function PrivacyPolicy({ className }: PrivacyPolicyProps) {
  return (
    <pre
      className={classNames("privacy-policy", "legal-document", className)}
      role="article"
      dangerouslySetInnerHTML={{ __html: privacyPolicyText }}
    />
  );
}
