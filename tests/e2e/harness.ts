// The harness lives in support/harness.ts with the other browser-test helpers; this path stays for tests
// written against it.
export * from "./support/harness";
