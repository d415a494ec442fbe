import { describe, expect, it } from "vitest";
import { activeSection } from "./LearnList";

// Four sections starting at 0, 1200, 1700 and 2800 of a list 3000 high, shown 600 at a time.
const offsets = [0, 1200, 1700, 2800].map((top, i) => ({ key: String(i), top }));

describe("activeSection", () => {
  it.each([
    [0, 0],
    [889, 0],
    [891, 1],
    [1391, 2],
    // The last section's start never reaches half-way up: at the end of the list it is marked anyway.
    [2390, 2],
    [2400, 3],
  ])("at %i marks section %i", (position, active) => {
    expect(activeSection(offsets, position, 600, 3000)).toBe(active);
  });

  it("without the list's height marks by the starts alone", () => {
    expect(activeSection(offsets, 2400, 600)).toBe(2);
  });
});
