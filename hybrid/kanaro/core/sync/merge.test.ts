/*
 * Checks the rules that reconcile the chapter statuses held on the device with those of the
 * service. The first group settles single chapters whose statuses differ; the second runs whole
 * maps through the merge and checks the flag, the push list and the merged map together. The maps
 * are the default record plus a few changes, so a case names only the chapters it is about, and
 * the others agree on both sides unless they were removed.
 */
import { describe, expect, it } from "vitest";
import { SyncSource } from "../kana";
import { defaultChapterStatus, type ChapterStatusMap } from "../progress";
import { mergeChapterStatus, resolveChapterStatus } from "./merge";

describe("resolveChapterStatus", () => {
  // Pairs with equal statuses are absent because mergeChapterStatus copies those without calling
  // the resolver. In the rows 0 is open, 1 finished and 3 locked; the undefined row is a chapter
  // the device has no status for, where the service wins.
  it.each`
    local        | server | status | winner
    ${0}         | ${1}   | ${1}   | ${SyncSource.server}
    ${0}         | ${3}   | ${0}   | ${SyncSource.local}
    ${1}         | ${0}   | ${1}   | ${SyncSource.local}
    ${1}         | ${3}   | ${1}   | ${SyncSource.local}
    ${3}         | ${0}   | ${0}   | ${SyncSource.server}
    ${3}         | ${1}   | ${1}   | ${SyncSource.server}
    ${3}         | ${2}   | ${2}   | ${SyncSource.server}
    ${2}         | ${0}   | ${0}   | ${SyncSource.server}
    ${undefined} | ${1}   | ${1}   | ${SyncSource.server}
    ${0}         | ${2}   | ${2}   | ${SyncSource.server}
    ${1}         | ${2}   | ${2}   | ${SyncSource.server}
  `("local $local against server $server gives $status", ({ local, server, status, winner }) => {
    expect(resolveChapterStatus(local, server)).toEqual([status, winner]);
  });
});

// Statuses of the default record with some chapters changed.
const withDefaults = (changes: ChapterStatusMap): ChapterStatusMap => ({
  ...defaultChapterStatus(),
  ...changes,
});
/**
 * Drops the ids altogether, so that reading them gives undefined, which the merge takes as not
 * listed. Object.entries yields string keys, hence the conversion before comparing.
 */
const without = (map: ChapterStatusMap, ...ids: number[]): ChapterStatusMap =>
  Object.fromEntries(Object.entries(map).filter(([id]) => !ids.includes(Number(id))));

interface MergeCase {
  name: string;
  local: ChapterStatusMap;
  server: ChapterStatusMap;
  flag: SyncSource;
  push: number[];
  changed: ChapterStatusMap;
}

describe("mergeChapterStatus", () => {
  // In the new-device case 1538 arrives finished and 1534, next in study order, is still locked,
  // so the closing pass opens it and the flag is local. With status 2 for 1538 the same pass does
  // nothing, since it changes only locked chapters.
  it.each<MergeCase>([
    {
      name: "nothing differs",
      local: withDefaults({ 1532: 1, 1533: 0 }),
      server: withDefaults({ 1532: 1, 1533: 0 }),
      flag: SyncSource.same,
      push: [],
      changed: { 1532: 1 },
    },
    {
      name: "a finish and an unlock made on the device survive; only the finish is pushed",
      local: withDefaults({ 1533: 1, 1538: 0 }),
      server: withDefaults({ 1533: 0, 1538: 3 }),
      flag: SyncSource.server,
      push: [1533],
      changed: { 1533: 1, 1538: 0 },
    },
    {
      name: "one chapter taking the service's status makes the result local",
      local: withDefaults({ 1532: 0, 1538: 0 }),
      server: withDefaults({ 1532: 1, 1538: 3 }),
      flag: SyncSource.local,
      push: [],
      changed: { 1532: 1, 1538: 0 },
    },
    {
      name: "local finishes are pushed in study order (1538 comes before 1534)",
      local: withDefaults({ 1532: 1, 1533: 1, 1538: 1, 1534: 1, 1535: 0 }),
      server: withDefaults({}),
      flag: SyncSource.server,
      push: [1532, 1533, 1538, 1534],
      changed: { 1532: 1, 1533: 1, 1538: 1, 1534: 1, 1535: 0 },
    },
    {
      name: "a status 2 of the service always wins",
      local: withDefaults({ 1532: 1, 1533: 0 }),
      server: withDefaults({ 1532: 2, 1533: 2 }),
      flag: SyncSource.local,
      push: [],
      changed: { 1532: 2, 1533: 2 },
    },
    {
      name: "a chapter the service does not list keeps its local status and is pushed when finished",
      local: withDefaults({ 1532: 1, 1533: 1, 1538: 0 }),
      server: without(withDefaults({}), 1533, 1538, 1534),
      flag: SyncSource.server,
      push: [1532, 1533],
      changed: { 1532: 1, 1533: 1, 1538: 0 },
    },
    {
      name: "finishes that come from the service open the next chapter (a new device)",
      local: withDefaults({}),
      server: withDefaults({ 1532: 1, 1533: 1, 1538: 1 }),
      flag: SyncSource.local,
      push: [],
      changed: { 1532: 1, 1533: 1, 1538: 1, 1534: 0 },
    },
    {
      name: "a chapter locked by the service stays locked after a finished predecessor",
      local: withDefaults({ 1532: 1, 1533: 1 }),
      server: withDefaults({ 1532: 1, 1533: 1, 1538: 2 }),
      flag: SyncSource.local,
      push: [],
      changed: { 1532: 1, 1533: 1, 1538: 2 },
    },
  ])("$name", ({ local, server, flag, push, changed }) => {
    // The merge takes the service's map first, whereas resolveChapterStatus takes the local status
    // first; both maps have the same type, so a swap would compile.
    const [resultFlag, pushList, merged] = mergeChapterStatus(server, local, defaultChapterStatus());
    expect(resultFlag).toBe(flag);
    expect(pushList).toEqual(push);
    // Comparing the whole map also catches a chapter opened or changed by mistake.
    expect(merged).toEqual(withDefaults(changed));
  });

  it("starts from the record the run began with and leaves the inputs alone", () => {
    // Chapter 9999 is in neither map, so it can reach the result only through the copy of base.
    const base = { ...defaultChapterStatus(), 9999: 1 } as ChapterStatusMap;
    const local = withDefaults({ 1532: 1 });
    const server = withDefaults({});
    const [, , merged] = mergeChapterStatus(server, local, base);
    expect(merged[9999]).toBe(1);
    expect(merged).not.toBe(base);
    expect(local).toEqual(withDefaults({ 1532: 1 }));
    expect(server).toEqual(withDefaults({}));
  });
});
