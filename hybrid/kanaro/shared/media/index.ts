export { AudioPlayer, AudioPlayerService, type PlaySource } from "./AudioPlayer";
export { Recorder, RecorderService, RECORD_START_LIMIT_MS, type RecorderEvents } from "./Recorder";
export { PlaybackInterruptError, RecorderLockError } from "./errors";
export {
  useAudioElement,
  type AudioElement,
  type AudioElementOptions,
  type AudioElementState,
} from "./useAudioElement";
export { useLatestState } from "./useLatestState";
