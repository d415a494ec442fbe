// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DeviceRegistry } from "../devices";
import { logAnswers, MAX_REPORTS } from "./endpoints";

describe("reports of local answers", () => {
  it("takes at most a message's share and says how many it dropped", () => {
    const device = new DeviceRegistry().get("reports");
    const answer = { name: "file_startPlay", deliveries: [{ id: "cb", data: {} }] };
    // Five reports over the limit: 205 go in, the first 200 are kept and 5 are dropped.
    logAnswers(
      device,
      "kanaro.localhost",
      "p1",
      Array.from({ length: MAX_REPORTS + 5 }, () => answer),
    );
    const entries = device.logEntries();
    // The note about the drop is logged before the reports that are kept, so it is the first
    // entry. Its name is "(report)", which keeps it out of the count below.
    expect(entries[0].note).toBe(
      `dropped 5 of ${MAX_REPORTS + 5} reports: one message carries at most ${MAX_REPORTS}`,
    );
    expect(entries.filter((entry) => entry.name === "file_startPlay")).toHaveLength(MAX_REPORTS);
  });
});
