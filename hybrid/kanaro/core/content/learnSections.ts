/** A section of the lesson path: its tab label and the index in study order of its first chapter. */
export interface Section {
  label: string;
  pages: number;
}

export const learnSections: readonly Section[] = [
  { label: "清音", pages: 0 },
  { label: "浊音", pages: 12 },
  { label: "拗音", pages: 17 },
  { label: "其他", pages: 28 },
];
