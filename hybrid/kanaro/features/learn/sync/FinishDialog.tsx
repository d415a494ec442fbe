import { sendEvent } from "../../../shared/analytics";
import { SmileyDialog } from "../../../shared/grade";

export interface FinishDialogProps {
  className?: string;
  isLastChapter: boolean;
  /** "返回": back to the chapter list. */
  onBack: () => void;
  /** "学习下一章" (not offered after the last chapter). */
  onNext: () => void;
  /** The close mark: only hides the dialog. */
  onClose: () => void;
}

export const finishTexts = {
  last: "恭喜你已学完全部章节，超棒的",
  more: "继续加油哦，頑張って！",
  back: "返回",
  next: "学习下一章",
} as const;

const sendFinishEvent = (value: string) => sendEvent("kv46-finishpop-click", { value });

/** The dialog that closes a chapter. */
export function FinishDialog({ className, isLastChapter, onBack, onNext, onClose }: FinishDialogProps) {
  return (
    <SmileyDialog
      className={className}
      type="D"
      onPrev={() => {
        sendFinishEvent(finishTexts.back);
        onBack();
      }}
      nextText={isLastChapter ? undefined : finishTexts.next}
      onNext={() => {
        sendFinishEvent(finishTexts.next);
        onNext();
      }}
      onClose={onClose}
    >
      {isLastChapter ? finishTexts.last : finishTexts.more}
    </SmileyDialog>
  );
}
