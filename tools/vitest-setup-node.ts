// Tests of the node project that opt into jsdom (`// @vitest-environment jsdom`) get the DOM matchers and
// clean-up of the jsdom project; the others need nothing.
if (typeof document !== "undefined") await import("./vitest-setup.ts");

export {};
