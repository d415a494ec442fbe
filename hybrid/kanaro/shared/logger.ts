// The kana module's one way to the console. Messages go straight through (tests watch the console), so a
// line here reads in the container's web console exactly as written.
export interface Logger {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** The module's logger; console is looked up per call so that a replaced console (tests) receives it. */
export const log: Logger = {
  info: (...args) => console.log(...args),
  warn: (...args) => console.warn(...args),
  error: (...args) => console.error(...args),
};
