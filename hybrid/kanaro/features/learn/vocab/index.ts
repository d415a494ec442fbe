export { VocabCard, type VocabCardProps, type RecorderState } from "./VocabCard";
export { VocabModal, type VocabModalProps, type RecordedSoundState } from "./VocabModal";
export { MediaControlIcon, type MediaControlIconProps, type MediaControlType } from "./MediaControlIcon";
export {
  SCORING_APP,
  SCORING_PATH,
  isScore,
  phonemesOf,
  requestScore,
  scoredText,
  scoringRequest,
  uploadRecording,
  type PhonemeScore,
  type PronunciationResult,
} from "./scoring";
