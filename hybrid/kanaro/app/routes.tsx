import type { ComponentType } from "react";
import type { LearnRecord } from "../core/progress";
import { Settings } from "../features/settings";
import { Practice } from "../features/practice";
import { QuizPage } from "../features/quiz";
import { MoraListing } from "../features/chart";
import { Learn } from "../features/learn";

/** What every route's screen receives. */
export interface ScreenProps {
  className?: string;
  role?: string;
}

/** The lesson path also receives the learner's progress, which the root of the module holds. */
export interface LearnScreenProps extends ScreenProps {
  userData: LearnRecord;
  setUserData: (record: LearnRecord) => void;
}

export type AppRoute =
  | { path: "/learn"; screen: ComponentType<LearnScreenProps> }
  | { path: "/reference" | "/quiz" | "/practice" | "/settings"; screen: ComponentType<ScreenProps> };

/** The route table, in order; any other path leads to "/learn". */
export const appRoutes: readonly AppRoute[] = [
  { path: "/learn", screen: Learn },
  { path: "/reference", screen: MoraListing },
  { path: "/quiz", screen: QuizPage },
  { path: "/practice", screen: Practice },
  { path: "/settings", screen: Settings },
];
