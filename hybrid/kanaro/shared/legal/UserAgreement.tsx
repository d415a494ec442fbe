/*
 * Shows the registration terms once the shared legal texts have loaded, chapter by chapter; until
 * then the same outer classes hold a waiting note or, after a failure, a retry control.
 */
import { LoadFailed, LoadPending, classNames, useLoaded } from "../widgets";
import { loadLegalTexts, loadedLegalTexts } from "./legalTexts";
import "./legal.css";

export interface UserAgreementProps {
  className?: string;
}

/** The registration terms: seven numbered chapters of paragraphs. */
export function UserAgreement({ className }: UserAgreementProps) {
  const texts = useLoaded(loadLegalTexts, loadedLegalTexts);
  const classes = classNames("user-agreement", "legal-document", className);
  if (texts.state !== "ready") {
    return (
      <div className={classes}>
        {texts.state === "failed" ? <LoadFailed onRetry={texts.retry} /> : <LoadPending />}
      </div>
    );
  }
  // Chapter titles serve as keys and so must be unique. Paragraphs are keyed by position, which
  // holds because the list is never reordered. A paragraph that is not a string is an object whose
  // bold text fills the whole paragraph.
  return (
    <article className={classes}>
      {texts.value.userAgreement.map((chapter) => (
        <section key={chapter.title} className="user-agreement__chapter">
          <h3 className="user-agreement__title">{chapter.title}</h3>
          {chapter.paragraphs.map((paragraph, index) =>
            typeof paragraph === "string" ? (
              <p key={index}>{paragraph}</p>
            ) : (
              <p key={index}>
                <b>{paragraph.bold}</b>
              </p>
            ),
          )}
        </section>
      ))}
    </article>
  );
}
