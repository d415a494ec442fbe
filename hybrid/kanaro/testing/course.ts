import { loadChapter, studyOrder } from "../core/content";

/** Loads every chapter, so that readers in a test show their pages at once, as prefetched ones do. */
export async function loadCourse(): Promise<void> {
  await Promise.all(studyOrder.map((id) => loadChapter(id)));
}
