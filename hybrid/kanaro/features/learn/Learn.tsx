/*
 * Puts the learn page together: the user widget on top, then either the chapter list or the
 * reader. useLearnSync holds the state that decides between them, along with the sync result, the
 * loading flag and the toast; the page passes its actions on to the list and the reader. A chosen
 * chapter goes from the list through goContent into the hook, which switches the mode, and
 * backToList is handed to the reader for the way back. The loading sign and the toast sit outside
 * that choice, so they can appear over both.
 */
import { useState } from "react";
import type { LearnRecord } from "../../core/progress";
import { useLearnSync } from "./sync";
import { ProfileNotice, UserWidget } from "../../shared/user";
import { sendEvent } from "../../shared/analytics";
import { Loading } from "../../shared/widgets/Loading";
import { ToastContainer } from "../../shared/widgets/ToastContainer";
import { classNames } from "../../shared/widgets/classNames";
import { lazyComponent } from "../../shared/widgets/lazyComponent";
import { LearnList } from "./LearnList";
import "./Learn.css";

export interface LearnProps {
  /** The learner's progress, held by the root of the module. */
  userData: LearnRecord;
  setUserData: (record: LearnRecord) => void;
  className?: string;
  role?: string;
}

/** The reader's code loads in idle time once the list shows (preloadReader), or with the first chapter. */
const reader = lazyComponent(() => import("./Chapter").then((m) => m.Chapter), "chapter chapter__container");
export const preloadReader = reader.preload;
const Chapter = reader.Component;

export const RETRY_TEXT = "学习进度同步失败，点击重试！";
export const PROFILE_RETRY_TEXT = "未能获取登录信息，当前显示游客进度，点击重试";
export { PROFILE_WAIT_TEXT } from "../../shared/user";

/** The 学习 tab: the chapter list by section, and the chapter reader. */
export function Learn({ userData, setUserData, className, role }: LearnProps) {
  // Gets the record and its setter, so that a synchronisation can replace the progress held by the
  // root.
  const sync = useLearnSync({ userData, setUserData });
  // Kept here because the list unmounts while the reader is open; state inside the list would be
  // lost, and it would return at the top.
  const [listPosition, setListPosition] = useState(0);

  return (
    <div className={classNames("learn", className)} role={role}>
      <UserWidget
        className="learn__user"
        placeholder="登录后，可记录学习进度"
        onLoginStart={() => sendEvent("kv46-studylogin-click")}
      />
      {sync.mode === "list" ? (
        <>
          <ProfileNotice text={PROFILE_RETRY_TEXT} />
          {!sync.syncOk && (
            <div className="learn__ref_btn" role="button" onClick={sync.retrySync}>
              {RETRY_TEXT}
            </div>
          )}
          <LearnList
            className="learn__main"
            userData={userData}
            goContent={sync.goContent}
            listPosition={listPosition}
            setListPosition={setListPosition}
            preloadReader={preloadReader}
          />
        </>
      ) : (
        <Chapter
          key={sync.chapterId}
          chapterId={sync.chapterId}
          goNextChapter={sync.goNextChapter}
          isLastChapter={sync.isLastChapter}
          onFinishedBack={sync.onFinishedBack}
          chapterCompleted={sync.chapterCompleted}
          onBackPressed={sync.backToList}
        />
      )}
      {sync.loading && <Loading />}
      {sync.toast && <ToastContainer message={sync.toast} />}
    </div>
  );
}
