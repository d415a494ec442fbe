/** Status of one chapter on the lesson path. */
export enum ChapterStatus {
  /** Can be studied. */
  open = 0,
  /** Completed by the learner. */
  finished = 1,
  /** Locked by the course service; the module never writes it itself. */
  serverLocked = 2,
  /** Locked until the previous chapter is finished. */
  locked = 3,
}

/** Chapter id to status; a chapter may have no entry. */
export type ChapterStatusMap = Record<number, ChapterStatus>;

/** One learner's progress. */
export interface LearnRecord {
  /** The signed-in user's id, or -1 for the guest. */
  userId: number;
  /** True exactly when `userId` is not -1. */
  isLogin: boolean;
  /** The learner's record on the course service has been initialised. */
  hasInit: boolean;
  chapterStatus: ChapterStatusMap;
}

/** The stored object "learnData": user id as decimal text ("-1" for the guest) to that learner's record. */
export type LearnData = Record<string, LearnRecord>;

/** The one course the module teaches; every course-service request carries these parameters. */
export const CourseScope = Object.freeze({ bookId: 63, periodId: 1198, classId: 934 } as const);

/** User id of the guest (nobody signed in). */
export const GUEST_ID = -1;
