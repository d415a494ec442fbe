/*
 * Shows the privacy policy once the shared legal texts have loaded; until then the same outer
 * classes hold a waiting note or, after a failure, a retry control.
 */
import { LoadFailed, LoadPending, classNames, useLoaded } from "../widgets";
import { loadLegalTexts, loadedLegalTexts } from "./legalTexts";
import "./legal.css";

export interface PrivacyPolicyProps {
  className?: string;
}

/** The privacy policy, one preformatted block; its bold passages are markup inside the fixed text. */
export function PrivacyPolicy({ className }: PrivacyPolicyProps) {
  const texts = useLoaded(loadLegalTexts, loadedLegalTexts);
  const classes = classNames("privacy-policy", "legal-document", className);
  if (texts.state !== "ready") {
    return (
      <div className={classes}>
        {texts.state === "failed" ? <LoadFailed onRetry={texts.retry} /> : <LoadPending />}
      </div>
    );
  }
  // The text goes in as HTML, unescaped, so a literal < or & in it has to be written as an entity.
  return (
    <pre className={classes} role="article" dangerouslySetInnerHTML={{ __html: texts.value.privacyPolicy }} />
  );
}
