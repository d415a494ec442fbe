import BridgeApi, { file, type RequestParams } from "@bridge";
import { courseApiHost } from "../../../shared/hosts";

export const SCORING_PATH = "/study/api/v1/media/eval/text";
/** The kana app's fixed identifier towards the scoring service. */
export const SCORING_APP = "kanavista";

/** The score of one kana of the word, shown as the service sends it. */
export interface PhonemeScore {
  phoneme: string;
  pronunciation: number | string;
}

/** The data of a successful scoring reply; other fields are ignored. */
export interface PronunciationResult {
  score?: unknown;
  words?: unknown;
}

interface ScoringReply {
  status?: unknown;
  message?: unknown;
  data?: PronunciationResult | null;
}

/** The text a word card is scored on: its heading before the first "[" (reading or source word). */
export function scoredText(heading: string): string {
  const bracket = heading.indexOf("[");
  return bracket >= 0 ? heading.slice(0, bracket) : heading;
}

/** A word score counts only when it is a finite number; 0 is a score. */
export function isScore(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

function shownAsSent(value: unknown): number | string {
  return typeof value === "number" || typeof value === "string" ? value : "";
}

/**
 * The per-kana scores of a result, words in order and phonemes in order; undefined when the result holds no
 * word, so that the card keeps the list it has.
 */
export function phonemesOf(result: PronunciationResult): PhonemeScore[] | undefined {
  const words = result.words;
  if (!Array.isArray(words) || words.length === 0) return undefined;
  return words.flatMap((word: unknown) => {
    const phonemes = (word as { phonemes?: unknown } | null)?.phonemes;
    if (!Array.isArray(phonemes)) return [];
    return phonemes.map((entry: unknown) => {
      const { phoneme, pronunciation } = (entry ?? {}) as Record<string, unknown>;
      return {
        phoneme: typeof phoneme === "string" ? phoneme : String(phoneme ?? ""),
        pronunciation: shownAsSent(pronunciation),
      };
    });
  });
}

/** Uploads a recording through the container and gives the address it was stored at. No time limit. */
export async function uploadRecording(localId: string): Promise<string> {
  const reply = await file.uploadAudio({ uri: localId }, 0);
  if (!reply || typeof reply.url !== "string" || reply.url === "") throw new Error("upload gave no address");
  return reply.url;
}

/** The scoring request for an uploaded recording of a text. */
export function scoringRequest(audioFile: string, text: string): RequestParams {
  return {
    host: courseApiHost,
    path: SCORING_PATH,
    method: "PUT",
    headers: { app: SCORING_APP },
    params: { audioFile, lang: "jp", text },
  };
}

/** Asks the scoring service to score a recording; fails with the reply's message unless it carries data. */
export async function requestScore(audioFile: string, text: string): Promise<PronunciationResult> {
  const reply = await BridgeApi.network.request<ScoringReply | null>(scoringRequest(audioFile, text), 0);
  if (!reply || reply.status !== 0 || !reply.data) {
    throw new Error(typeof reply?.message === "string" ? reply.message : "scoring failed");
  }
  return reply.data;
}
