import { userAgreementChapters } from "./userAgreementText";
import { classNames } from "../widgets";
import "./legal.css";

export interface UserAgreementProps {
  className?: string;
}

/** The registration terms: seven numbered chapters of paragraphs. */
export function UserAgreement({ className }: UserAgreementProps) {
  return (
    <article className={classNames("user-agreement", "legal-document", className)}>
      {userAgreementChapters.map((chapter) => (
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
