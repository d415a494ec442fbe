import { DEFAULT_LANGUAGE, QXLan } from "./registry";
import { enUSTexts } from "./texts/en-US";
import type { TextFamily, TextTables } from "./texts/types";
import { zhCNTexts } from "./texts/zh-CN";

export type Language = "zh-CN" | "en-US";

export type ButtonKey = keyof typeof zhCNTexts.button;
export type ElementKey = keyof typeof zhCNTexts.element;
export type InputKey = keyof typeof zhCNTexts.input;
export type MessageKey = keyof typeof zhCNTexts.message;
export type ErrorKey = keyof typeof zhCNTexts.error;

// Kept beside the registry rather than in it: a later registration for a language replaces that
// language's entry whole and would take the screens' texts with it.
const TEXT_TABLES: Readonly<Record<Language, TextTables>> = {
  "zh-CN": zhCNTexts,
  "en-US": enUSTexts,
};

/** The language the screens read in: the registry's current language. */
export function currentLanguage(): string {
  return QXLan.currentLan || DEFAULT_LANGUAGE;
}

/** The text language for a settings value: "en-US" when it contains "en", else "zh-CN". */
export function resolveLanguage(value: unknown): Language {
  return typeof value === "string" && value.includes("en") ? "en-US" : "zh-CN";
}

/** The text of a key in the current language; nothing when that language's table lacks it. */
export function lookupText(family: TextFamily, key: string): string | undefined {
  const language = currentLanguage();
  if (!Object.prototype.hasOwnProperty.call(TEXT_TABLES, language)) return undefined;
  const table = TEXT_TABLES[language as Language][family];
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

// Keys are taken as any string: error keys, for one, come from server codes at run time.
type AnyKey<K extends string> = K | (string & {});

export function getLangButton(key: AnyKey<ButtonKey>): string | undefined {
  return lookupText("button", key);
}

export function getLangElement(key: AnyKey<ElementKey>): string | undefined {
  return lookupText("element", key);
}

export function getLangInput(key: AnyKey<InputKey>): string | undefined {
  return lookupText("input", key);
}

export function getLangMessage(key: AnyKey<MessageKey>): string | undefined {
  return lookupText("message", key);
}

/** Nothing for a key without a text, so that the server's own message can be shown instead. */
export function getLangError(key: AnyKey<ErrorKey>): string | undefined {
  return lookupText("error", key);
}

/** Makes a language current for the accessors and the registry alike ("zh-CN" when empty). */
export function selectLan(lan?: string | null): void {
  QXLan.setLan(lan);
}

/**
 * Fills "{name}" placeholders: the text is split at every brace pair and each name that has a value is
 * replaced by it. The result is plain text; callers render it as text, never as markup.
 */
export function fillPlaceholders(
  text: string | null | undefined,
  values: Record<string, string | number | null | undefined>,
): string {
  if (!text) return "";
  return text.replace(/\{([^{}]*)\}/g, (_match, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? name : String(value);
  });
}

export const LangAccessors = {
  getLangButton,
  getLangElement,
  getLangInput,
  getLangMessage,
  getLangError,
  selectLan,
} as const;
