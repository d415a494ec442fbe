import BridgeApi from "@bridge";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { learnerIdOf, saveLearnData, type ChapterStatus, type LearnRecord } from "../../../core/progress";
import { useAppDispatch, useAppSelector } from "../../../shared/store";
import { isSignedInId, selectProfileMissing, selectUser, startLogin } from "../../../shared/user";
import { asyncLearnStatus, finishChapterRun, finishMessages, initOnOpen } from "../../../core/sync";
import { platformProgress } from "../../../shared/platform/progress";
import { findNextChapter, lastChapterId } from "../../../core/content";
import { decideOpen, type OpenReason, type Viewer } from "../../../core/progress/lessonPath";
import { log } from "../../../shared/logger";

/** Why `goContent` answered as it did. */
export type GoContentReason = OpenReason;
export type GoContentResult = [opened: boolean, reason: GoContentReason];

export type LearnMode = "list" | "content";

export interface LearnSyncOptions {
  /** The learner's progress, held by the root of the module. */
  userData: LearnRecord;
  /** Replaces the root's record. */
  setUserData: (record: LearnRecord) => void;
}

export interface LearnSync {
  mode: LearnMode;
  /** The chapter the reader shows (0 before any). */
  chapterId: number;
  /** The completion of the chapter shown was recorded: the reader shows the finish dialog. */
  chapterCompleted: boolean;
  isLastChapter: boolean;
  /** False after a failed run: the page shows the retry banner. */
  syncOk: boolean;
  /** The full-screen loading overlay shows. */
  loading: boolean;
  /** The toast's text; empty: no toast. */
  toast: string;
  /** Shows a toast for 2000 ms; a newer one replaces it. */
  showToast: (message: string) => void;
  /** Opens a chapter (a tap on the list, or going on to the next chapter). */
  goContent: (chapterId?: number) => Promise<GoContentResult>;
  /** Records the completion of the chapter shown (next button of its last page). */
  onFinishedBack: () => Promise<void>;
  /** Opens the chapter after the one shown (the finish dialog's "学习下一章"). */
  goNextChapter: () => Promise<void>;
  /** Closes the reader (its back button, the finish dialog's "返回"). */
  backToList: () => void;
  /** Runs a synchronisation again (the retry banner). */
  retrySync: () => void;
}

export const learnMessages = {
  lockedBySequence: "完成上一章节才能解锁哦",
  lockedByService: "该章节未解锁，请按顺序学习",
  ...finishMessages,
} as const;

export { PROGRESS_UPDATE_LIMIT_MS } from "../../../core/sync";

export const TOAST_DURATION_MS = 2000;

/**
 * The lesson path's progress logic for the Learn page: which chapter shows, opening and completing
 * chapters, and the synchronisation that runs when the page is created, whenever the user changes while it
 * shows, and on retry.
 */
export function useLearnSync({ userData, setUserData }: LearnSyncOptions): LearnSync {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const profileMissing = useAppSelector(selectProfileMissing);
  const [mode, setMode] = useState<LearnMode>("list");
  const [chapterId, setChapterId] = useState(0);
  const [chapterCompleted, setChapterCompleted] = useState(false);
  const [isLastChapter, setIsLastChapter] = useState(false);
  const [syncOk, setSyncOk] = useState(true);
  const [loading, setLoading] = useState(false);
  const [toast, setToast] = useState("");

  // Chains of waits read the newest values through these, not the ones of the render that started them.
  const record = useRef(userData);
  // The owner's setter may be a new function on every render; runs must not restart because of that.
  const setOwnerRecord = useRef(setUserData);
  const userId = useRef(user.userId);
  const missing = useRef(profileMissing);
  const shown = useRef(chapterId);
  const generation = useRef(0);
  // The generation of the run still under way, 0 when none is.
  const running = useRef(0);
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useLayoutEffect(() => {
    setOwnerRecord.current = setUserData;
    record.current = userData;
    userId.current = user.userId;
    missing.current = profileMissing;
    shown.current = chapterId;
  });

  const replaceRecord = useCallback((next: LearnRecord) => {
    record.current = next;
    setOwnerRecord.current(next);
  }, []);

  const showToast = useCallback((message: string) => {
    clearTimeout(toastTimer.current);
    setToast(message);
    toastTimer.current = setTimeout(() => setToast(""), TOAST_DURATION_MS);
  }, []);
  useEffect(() => () => clearTimeout(toastTimer.current), []);

  const startSync = useCallback(() => {
    const learner = learnerIdOf(userId.current);
    log.info("user change", learner ?? userId.current);
    const run = ++generation.current;
    if (learner === null) {
      log.warn("progress not synchronised: the user id is not a number");
      return;
    }
    running.current = run;
    void asyncLearnStatus(platformProgress, record.current, learner, {
      setUserData: replaceRecord,
      setSyncOk,
      showToast,
      isCurrent: () => run === generation.current,
    }).finally(() => {
      if (running.current === run) running.current = 0;
    });
  }, [replaceRecord, showToast]);

  // A run per creation of the page and per change of the user slice; leaving the page drops a run under way.
  useEffect(() => {
    userId.current = user.userId;
    startSync();
    return () => {
      generation.current += 1;
    };
  }, [user, startSync]);

  const open = (id: number) => {
    shown.current = id;
    setChapterId(id);
    setChapterCompleted(false);
    setMode("content");
  };

  const backToList = useCallback(() => {
    setChapterCompleted(false);
    setMode("list");
  }, []);

  const goContent = async (id?: number): Promise<GoContentResult> => {
    if (!id) return [false, "id"];
    setIsLastChapter(id === lastChapterId);
    const current = record.current;
    const status: ChapterStatus | undefined = current.chapterStatus[id];
    const rawId = userId.current;

    const viewer: Viewer =
      rawId === undefined || rawId === null ? "signedOut" : isSignedInId(rawId) ? "signedIn" : "unreadableId";
    const decision = decideOpen(id, status, viewer, BridgeApi.isContainer());
    if (decision.show) open(id);
    if (decision.toast) showToast(learnMessages[decision.toast]);
    if (decision.login) void startLogin(dispatch);
    if (decision.result) return decision.result;
    if (current.hasInit) return [true, "content"];

    if (!(await initOnOpen(platformProgress, showToast))) return [false, "id"];
    const learner = learnerIdOf(rawId);
    const latest = record.current;
    // Only the learner's own record takes the flag; a record still shown for someone else is left alone.
    if (learner !== null && latest.userId === learner) {
      const initialised = { ...latest, hasInit: true };
      replaceRecord(initialised);
      await saveLearnData(platformProgress, initialised, learner);
    }
    return [true, "init"];
  };

  const onFinishedBack = async () => {
    setLoading(true);
    try {
      const { completed, recorded } = await finishChapterRun(
        platformProgress,
        record.current,
        shown.current,
        { rawId: userId.current, profileMissing: missing.current },
        { setUserData: replaceRecord, showToast },
      );
      // A run under way read the statuses before this finish and would show them when it ends: a new run
      // from the finished record takes its place.
      if (recorded && running.current !== 0 && running.current === generation.current) startSync();
      if (completed) setChapterCompleted(true);
    } catch (error) {
      log.error(error);
    } finally {
      setLoading(false);
    }
  };

  const goNextChapter = async () => {
    const current = shown.current;
    const next = findNextChapter(current);
    if (next === current) {
      backToList();
      return;
    }
    setLoading(true);
    try {
      const [, reason] = await goContent(next);
      if (reason === "login") backToList();
    } catch (error) {
      log.error(error);
      backToList();
    } finally {
      setLoading(false);
    }
  };

  return {
    mode,
    chapterId,
    chapterCompleted,
    isLastChapter,
    syncOk,
    loading,
    toast,
    showToast,
    goContent,
    onFinishedBack,
    goNextChapter,
    backToList,
    retrySync: startSync,
  };
}
