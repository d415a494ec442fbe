export {
  seion,
  dakuon,
  yoon,
  seionLayout,
  dakuonLayout,
  yoonLayout,
  toKatakana,
  type KanaEntry,
  type KanaTable,
  type KanaCell,
  type KanaLayout,
} from "./tables";
export {
  kanaTables,
  findByHiragana,
  findByKatakana,
  findInTable,
  findKana,
  findByRomaji,
  tableOf,
  type KanaRow,
} from "./lookup";
export { codePointName, soundAddress, strokeAddresses, type StrokeAddresses } from "./assets";
export { SyncSource } from "./SyncSource";
