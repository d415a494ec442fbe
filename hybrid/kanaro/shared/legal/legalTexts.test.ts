// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const fetchLegalTexts = vi.fn<() => Promise<unknown>>();
// The arrow looks the mock up only when called, so one mock serves every fresh copy of the module
// that legal() imports.
vi.mock("./legalFile", () => ({ fetchLegalTexts: () => fetchLegalTexts() }));

const texts = {
  privacyPolicy: "更新日期：2023年3月1日",
  userAgreement: [{ title: "一、确认和接纳注册条款", paragraphs: ["欢迎", { bold: "1、" }] }],
};

// The texts are kept for the life of the module: each test gets a fresh copy.
async function legal() {
  // Clears the module cache, so the import evaluates legalTexts again and its lazyLoad starts with
  // nothing loaded and nothing pending.
  vi.resetModules();
  return import("./legalTexts");
}

// A reset also drops one-time answers that a failed test left queued.
beforeEach(() => fetchLegalTexts.mockReset());
afterEach(() => vi.useRealTimers());

describe("loadLegalTexts", () => {
  // Each body breaks a condition of the check on the loaded file. The blank policy, for instance,
  // is a string but is empty once trimmed.
  it.each([
    ["an empty record", {}],
    ["a list", []],
    ["a policy that is not text", { ...texts, privacyPolicy: 5 }],
    ["an empty policy", { ...texts, privacyPolicy: " " }],
    ["an agreement without chapters", { ...texts, userAgreement: [] }],
    ["chapters without paragraphs", { ...texts, userAgreement: [{ title: "一" }] }],
  ])("fails on %s, and the next try asks anew", async (_, body) => {
    const { loadLegalTexts, loadedLegalTexts } = await legal();
    fetchLegalTexts.mockResolvedValueOnce(body).mockResolvedValueOnce(texts);
    await expect(loadLegalTexts()).rejects.toThrow("holds no texts");
    expect(loadedLegalTexts()).toBeNull();
    await expect(loadLegalTexts()).resolves.toEqual(texts);
  });

  it("gives up a load that never answers, and the next try asks anew", async () => {
    vi.useFakeTimers();
    const { loadLegalTexts, LEGAL_LOAD_LIMIT_MS } = await legal();
    // The first promise never settles, so only the time limit can end that load.
    fetchLegalTexts.mockReturnValueOnce(new Promise(() => undefined)).mockResolvedValueOnce(texts);
    // The expectation is attached before the clock moves; otherwise the rejection would occur with
    // no handler in place.
    const failed = expect(loadLegalTexts()).rejects.toThrow("no answer");
    await vi.advanceTimersByTimeAsync(LEGAL_LOAD_LIMIT_MS);
    await failed;
    await expect(loadLegalTexts()).resolves.toEqual(texts);
    expect(fetchLegalTexts).toHaveBeenCalledTimes(2);
  });
});
