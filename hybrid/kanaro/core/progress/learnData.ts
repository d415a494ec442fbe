import BridgeApi from "@bridge";
import { isChapterId, isChapterStatus, defaultChapterStatus } from "./chapters";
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

function webStorage(): Storage | null {
  try {
    return typeof window !== "undefined" && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

/**
 * Reads the stored object "learnData": [true, object], [true, null] when nothing is stored, [false, null]
 * when it cannot be read. Outside the container, stored text that is not JSON throws.
 */
export async function readLearnData(): Promise<ReadResult> {
  if (BridgeApi.isContainer()) {
    let value: unknown;
    try {
      value = await BridgeApi.storage.get({ key: LEARN_DATA_KEY });
    } catch (reason) {
      log.warn("storage_get learnData failed", reason);
      return [false, null];
    }
    return fromStored(value);
  }
  const storage = webStorage();
  if (!storage) return [false, null];
  const text = storage.getItem(LEARN_DATA_KEY);
  if (text === null || text === "") return [true, null];
  return fromStored(JSON.parse(text));
}

async function writeLearnData(text: string): Promise<boolean> {
  if (BridgeApi.isContainer()) {
    try {
      await BridgeApi.storage.set({ key: LEARN_DATA_KEY, value: text });
      return true;
    } catch (reason) {
      log.warn("storage_set learnData failed", reason);
      return false;
    }
  }
  const storage = webStorage();
  if (!storage) return false;
  try {
    storage.setItem(LEARN_DATA_KEY, text);
    return true;
  } catch (reason) {
    log.warn("localStorage learnData failed", reason);
    return false;
  }
}

async function saveRecord(record: LearnRecord, userId: unknown): Promise<boolean> {
  const id = learnerIdOf(userId);
  if (id === null) {
    log.warn("learnData not saved: user id is not an integer");
    return false;
  }
  const [ok, data] = await readLearnData();
  // Writing after a failed read would replace the other learners' records with this one alone.
  if (!ok) return false;
  const base: LearnData = data ?? Object.create(null);
  base[String(id)] = {
    userId: learnerIdOf(record.userId) ?? id,
    isLogin: record.isLogin,
    hasInit: record.hasInit,
    chapterStatus: { ...record.chapterStatus },
  };
  return writeLearnData(JSON.stringify(base));
}

// Saves read the whole object and write it back; running them one after another keeps an overlapping
// save from writing an object that misses the other's change.
let saveQueue: Promise<unknown> = Promise.resolve();

/** Writes one learner's record into "learnData", keeping the other learners' records. */
export function saveLearnData(record: LearnRecord, userId: number | string = GUEST_ID): Promise<boolean> {
  const run = saveQueue.then(() => saveRecord(record, userId));
  saveQueue = run.catch(() => undefined);
  return run;
}
