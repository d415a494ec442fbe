import { isChapterId, isChapterStatus, defaultChapterStatus } from "./chapters";
import type { ProgressPorts } from "./ports";
import { GUEST_ID, type ChapterStatusMap, type LearnData, type LearnRecord } from "./types";
import { isRecord, type Rec } from "../../shared/guards";
import { StorageKeys } from "../../shared/storageKeys";
import { log } from "../../shared/logger";

export const LEARN_DATA_KEY = StorageKeys.learnData;

const INTEGER_TEXT = /^-?\d+$/;

/**
 * The learner id of a user id as the user slice holds it (a number or decimal text): -1 when nobody is
 * signed in (absent or empty), null for an id that is not an integer.
 */
export function learnerIdOf(userId: unknown): number | null {
  if (userId === undefined || userId === null || userId === "") return GUEST_ID;
  const id = typeof userId === "string" && INTEGER_TEXT.test(userId.trim()) ? Number(userId) : userId;
  return typeof id === "number" && Number.isSafeInteger(id) ? id : null;
}

/** The record a guest without stored progress starts with. */
export function defaultLearnRecord(): LearnRecord {
  return { userId: GUEST_ID, isLogin: false, hasInit: false, chapterStatus: defaultChapterStatus() };
}

/** Keeps the entries whose key is a chapter id of the course and whose value is a status. */
export function toChapterStatusMap(raw: unknown): ChapterStatusMap {
  const map: ChapterStatusMap = {};
  if (!isRecord(raw)) return map;
  for (const key of Object.keys(raw)) {
    const id = INTEGER_TEXT.test(key) ? Number(key) : NaN;
    const status = raw[key];
    if (isChapterId(id) && isChapterStatus(status)) map[id] = status;
  }
  return map;
}

function toLearnRecord(raw: unknown, userId: number): LearnRecord | undefined {
  if (!isRecord(raw)) return undefined;
  return {
    userId,
    isLogin: userId !== GUEST_ID,
    hasInit: raw.hasInit === true,
    chapterStatus: toChapterStatusMap(raw.chapterStatus),
  };
}

/** The stored object with only well-formed records, under their user ids, in a prototype-free object. */
function toLearnData(raw: Rec): LearnData {
  const data: LearnData = Object.create(null);
  for (const key of Object.keys(raw)) {
    const userId = INTEGER_TEXT.test(key) ? learnerIdOf(key) : null;
    if (userId === null) continue;
    const record = toLearnRecord(raw[key], userId);
    if (record) data[String(userId)] = record;
  }
  return data;
}

type ReadResult = [ok: boolean, data: LearnData | null];

function fromStored(value: unknown): ReadResult {
  if (value === undefined || value === null || value === "") return [true, null];
  if (!isRecord(value)) {
    log.warn("learnData is not an object; it is left untouched");
    return [false, null];
  }
  return [true, toLearnData(value)];
}

/**
 * Reads the stored object "learnData": [true, object], [true, null] when nothing is stored, [false, null]
 * when it cannot be read. Outside the container, stored text that is not JSON throws.
 */
export async function readLearnData(ports: ProgressPorts): Promise<ReadResult> {
  const store = ports.store();
  if (!store) return [false, null];
  const read = await store.read(LEARN_DATA_KEY);
  return read[0] ? fromStored(read[1]) : [false, null];
}

async function writeLearnData(ports: ProgressPorts, text: string): Promise<boolean> {
  const store = ports.store();
  return store ? store.write(LEARN_DATA_KEY, text) : false;
}

async function saveRecord(ports: ProgressPorts, record: LearnRecord, userId: unknown): Promise<boolean> {
  const id = learnerIdOf(userId);
  if (id === null) {
    log.warn("learnData not saved: user id is not an integer");
    return false;
  }
  const [ok, data] = await readLearnData(ports);
  // Writing after a failed read would replace the other learners' records with this one alone.
  if (!ok) return false;
  const base: LearnData = data ?? Object.create(null);
  base[String(id)] = {
    userId: learnerIdOf(record.userId) ?? id,
    isLogin: record.isLogin,
    hasInit: record.hasInit,
    chapterStatus: { ...record.chapterStatus },
  };
  return writeLearnData(ports, JSON.stringify(base));
}

// Saves read the whole object and write it back; running them one after another keeps an overlapping
// save from writing an object that misses the other's change.
let saveQueue: Promise<unknown> = Promise.resolve();

/** Writes one learner's record into "learnData", keeping the other learners' records. */
export function saveLearnData(
  ports: ProgressPorts,
  record: LearnRecord,
  userId: number | string = GUEST_ID,
): Promise<boolean> {
  const run = saveQueue.then(() => saveRecord(ports, record, userId));
  saveQueue = run.catch(() => undefined);
  return run;
}
