/** The text families that the accessors read; each maps a key to its text in one language. */
export type TextFamily = "button" | "element" | "input" | "message" | "error";

export type TextTable = Readonly<Record<string, string>>;

export type TextTables = Readonly<Record<TextFamily, TextTable>>;
