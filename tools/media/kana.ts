// The kana the media files are made for, from the module's own tables.
import { codePointName, dakuon, seion, seionLayout, yoon } from "../../hybrid/kanaro/core/kana";

export { codePointName, seion, seionLayout };

/** The 46 plain kana (hiragana keys), in table order. */
export const seionKeys: readonly string[] = Object.keys(seion);

/** Every kana that has a sound file: the hiragana keys of the three tables. */
export const allKanaKeys: readonly string[] = [seion, dakuon, yoon].flatMap((table) => Object.keys(table));
