import type { ComponentType } from "react";
import type { LearnRecord } from "../core/progress";
// The page imports the lesson path itself, not the feature's index, whose reader parts load later.
import { Learn } from "../features/learn/Learn";
import { lazyComponent } from "../shared/widgets/lazyComponent";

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

// The lesson path is the first screen and comes with the page; the others are scripts of their own, loaded
// in idle time after start-up (preloadScreens) or when first opened.
const chart = lazyComponent<ScreenProps>(() => import("../features/chart").then((m) => m.MoraListing));
const quiz = lazyComponent<ScreenProps>(() => import("../features/quiz").then((m) => m.QuizPage));
const practice = lazyComponent<ScreenProps>(() => import("../features/practice").then((m) => m.Practice));
const settings = lazyComponent<ScreenProps>(() => import("../features/settings").then((m) => m.Settings));

/** The route table, in order; any other path leads to "/learn". */
export const appRoutes: readonly AppRoute[] = [
  { path: "/learn", screen: Learn },
  { path: "/reference", screen: chart.Component },
  { path: "/quiz", screen: quiz.Component },
  { path: "/practice", screen: practice.Component },
  { path: "/settings", screen: settings.Component },
];

/**
 * The route that shows at a path: the first whose path the path equals or continues with "/" and further
 * segments; none for any other path, which leads to "/learn".
 */
export function routeOf(path: string): AppRoute | undefined {
  return appRoutes.find((route) => path === route.path || path.startsWith(`${route.path}/`));
}

/** Where the module opens a path that has no route. */
export const FALLBACK_PATH = "/learn";

/** Loads the code of every other screen, so that switching tabs shows them at once. */
export function preloadScreens(): void {
  for (const screen of [chart, practice, settings, quiz]) screen.preload();
}
