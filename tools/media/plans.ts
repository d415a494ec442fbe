// What each generated course file is made from (its recipe) and how it is made. A recording's recipe holds
// what it says, so a change to a spoken form alone remakes it; a picture's holds the drawing itself.
import jpeg from "jpeg-js";
import type { MediaEntry } from "../../hybrid/kanaro/core/content";
import {
  mediaKey,
  recipeOf,
  renderPng,
  renderRaster,
  speakPlan,
  speechPlan,
  type FileRecipe,
} from "./common.ts";
import { pictureSize, pictureSvg, sceneFrameMs, sceneFrames, sceneGifOf, sceneSvg } from "./illustration.ts";
import { codePointName } from "./kana.ts";

/** Speech speeds (espeak-ng words per minute) of normal and slow recordings, and of a lone kana. */
export const speeds = { normal: 150, word: 135, slow: 95, kana: 120 };

export interface FilePlan extends FileRecipe {
  make: () => Uint8Array;
}

const isRecording = (entry: MediaEntry) => entry.kind.includes("audio");

/** The text a course recording says, in kana (espeak-ng's Japanese voice cannot read kanji). */
export function recordedText(entry: MediaEntry): string {
  const text = entry.kana ?? entry.speak;
  if (!text) throw new Error(`${entry.url}: nothing to say`);
  if (/[\u3400-\u4dbf\u4e00-\u9fff]/.test(text))
    throw new Error(`${entry.url}: "${text}" needs its kana form`);
  return text;
}

/** The recipe and maker of a file of the lesson table. */
export async function coursePlan(entry: MediaEntry): Promise<FilePlan> {
  const key = mediaKey(entry);
  const description = entry.motif ?? "";
  if (isRecording(entry)) {
    const speed = entry.kind.endsWith("-slow")
      ? speeds.slow
      : entry.kind === "word-audio"
        ? speeds.word
        : speeds.normal;
    const plan = await speechPlan(recordedText(entry), { speed });
    return { key, recipe: plan.recipe, make: () => speakPlan(plan) };
  }
  if (entry.kind === "scene-gif") {
    const frames = Array.from({ length: sceneFrames }, (_, i) =>
      sceneSvg(description, entry.kana, i / sceneFrames),
    );
    return { key, recipe: recipeOf(["gif", sceneFrameMs, ...frames]), make: () => sceneGifOf(frames) };
  }
  const svg = pictureSvg(description, entry.kana, entry.derivation);
  const png = entry.path.endsWith(".png");
  return {
    key,
    recipe: recipeOf([png ? "png" : "jpg-82", pictureSize.width, svg]),
    make: () => {
      if (png) return renderPng(svg, pictureSize.width);
      const { width, height, rgba } = renderRaster(svg, pictureSize.width);
      return new Uint8Array(jpeg.encode({ data: rgba, width, height }, 82).data);
    },
  };
}

/** The recipe and maker of the sound file of a kana of the tables ("module/audio/3042.mp3"). */
export async function kanaSoundPlan(kana: string): Promise<FilePlan> {
  const plan = await speechPlan(kana, { speed: speeds.kana });
  const key = mediaKey({ host: "module", path: `/audio/${codePointName(kana)}.mp3` });
  return { key, recipe: plan.recipe, make: () => speakPlan(plan) };
}
