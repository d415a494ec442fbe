/*
 * Draws the kana that marks a review topic as a small SVG, pink when checked and grey otherwise,
 * hidden from assistive technology.
 */
import { classNames } from "../../shared/widgets";
import type { QuizTopicKey } from "./draw";

export interface CheckPrefixIconProps {
  className?: string;
  type: QuizTopicKey;
  checked?: boolean;
}

/**
 * Typed as a full record, so adding a topic key without a glyph here fails to compile.
 */
const glyphs: Record<QuizTopicKey, string> = {
  "seion-hiragana": "あ",
  "seion-katakana": "ア",
  "dakuon-hiragana": "が",
  "dakuon-katakana": "ガ",
  "yoon-hiragana": "きゃ",
  "yoon-katakana": "キャ",
};

/** The glyph that stands for one review topic, 38 × 28. */
export function CheckPrefixIcon({ className, type, checked = false }: CheckPrefixIconProps) {
  // Its length picks the font size below: "あ" is one character and gets 22, "きゃ" is two and gets
  // 16 to fit the same box.
  const glyph = glyphs[type];
  return (
    <svg
      className={classNames("check-prefix-icon", checked && "check-prefix-icon--checked", className)}
      viewBox="0 0 38 28"
      width="38"
      height="28"
      aria-hidden="true"
    >
      <text
        x="19"
        y="15"
        textAnchor="middle"
        dominantBaseline="central"
        fontSize={glyph.length > 1 ? 16 : 22}
        fontWeight="600"
        fill={checked ? "#FF677E" : "#E1E1E1"}
      >
        {glyph}
      </text>
    </svg>
  );
}
