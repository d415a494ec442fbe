// What the user typed into a step's fields, kept in page memory while the step is left (back, a quit dialog,
// a challenge) and read again when it comes back. Never written to storage; the login hand-over forgets it.

const drafts = new Map<string, unknown>();

/** Keeps the value of a field under its key. */
export function keepDraft(key: string, value: unknown): void {
  drafts.set(key, value);
}

/** The kept value of a field, when it is of the expected kind. */
export function draftOf<T>(key: string, is: (value: unknown) => value is T): T | undefined {
  const value = drafts.get(key);
  return is(value) ? value : undefined;
}

/** Forgets every kept value (the login was handed over, or a test starts afresh). */
export function forgetDrafts(): void {
  drafts.clear();
}

export const isText = (value: unknown): value is string => typeof value === "string";

/** The account login step's name and password. */
export const ACCOUNT_NAME_DRAFT = "account:name";
export const ACCOUNT_PWD_DRAFT = "account:pwd";
