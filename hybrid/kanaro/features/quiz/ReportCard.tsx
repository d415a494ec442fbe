import { SmileyDialog } from "../../shared/grade";

export interface ReportCardProps {
  score: number;
  total: number;
  onPrev?: () => void;
  onNext?: () => void;
  onClose?: () => void;
}

/** Grade of a result: all right "A", at least half "B", else "C". */
export function gradeOf(score: number, total: number): "A" | "B" | "C" {
  if (score === total) return "A";
  return score * 2 >= total ? "B" : "C";
}

/** Whether a result is good enough to offer another quiz rather than studying again. */
export function passed(score: number, total: number): boolean {
  return score * 2 >= total;
}

/** The result of a review quiz. */
export function ReportCard({ score, total, onPrev, onNext, onClose }: ReportCardProps) {
  const text = score === total ? `本次${total}题全答对` : `本次答对${score}题，答错${total - score}题`;
  return (
    <SmileyDialog
      className="report-card"
      type={gradeOf(score, total)}
      onPrev={onPrev}
      nextText={passed(score, total) ? "再测一次" : "重新学习"}
      onNext={onNext}
      onClose={onClose}
    >
      {text}
    </SmileyDialog>
  );
}
