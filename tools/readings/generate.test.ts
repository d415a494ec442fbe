// @vitest-environment node
import { describe, expect, it } from "vitest";
import { courseReadings as committed } from "../../simulator/services/scoring-readings.data";
import { courseReadings } from "./generate";

describe("the scoring stand-in's readings", () => {
  it("are the course's, as committed (else run npx tsx tools/readings/generate.ts)", () => {
    // toEqual compares the whole table, so one added, dropped or changed reading fails here until
    // the data file is written again.
    expect(committed).toEqual(courseReadings());
  });

  it("read the words the course writes with kanji", () => {
    // Only these three entries are checked; other keys are ignored.
    expect(courseReadings()).toMatchObject({ 学校: "がっこう", お母さん: "おかあさん", 木: "き" });
  });
});
