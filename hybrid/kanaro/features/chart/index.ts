export { MoraListing, ReferenceBannerId } from "./MoraListing";
export type { MoraListingProps } from "./MoraListing";
export { MoraGrid, highlightTime } from "./MoraGrid";
export type { MoraGridProps } from "./MoraGrid";
export { MoraViewer } from "./MoraViewer";
export type { MoraViewerProps } from "./MoraViewer";
export { layoutByKey, rowsOf, tableByKey } from "../../core/kana/tableKeys";
export type { KanaRow, KanaTableKey } from "../../core/kana/tableKeys";
