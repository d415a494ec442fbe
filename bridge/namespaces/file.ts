import type { Timeout } from "../core/types";
import { nestPromise, polyfill } from "../MethodDecorators";
import { NativeMethodNames } from "../NativeMethodNames";
import type {
  ChooseImageRequest,
  LocalIdList,
  PlayRequest,
  PreviewRequest,
  StopRecordRequest,
  UploadRequest,
  UploadResult,
} from "../types";
import type { InvokeP } from "./forward";

export interface FileNamespace {
  /** Settles with the local ids of the chosen images; no time-out. */
  chooseImage(params: ChooseImageRequest): Promise<LocalIdList<string[]>>;
  uploadImage(params: UploadRequest, timeout?: Timeout): Promise<UploadResult>;
  previewImage(params: PreviewRequest): Promise<unknown>;
  startRecord(): Promise<unknown>;
  /** Settles with the recording's local id. */
  stopRecord(params?: StopRecordRequest): Promise<LocalIdList<string>>;
  /** Settles when playback has ended, fails when it failed. */
  startPlay(params: PlayRequest): Promise<unknown>;
  pausePlay(): Promise<unknown>;
  stopPlay(): Promise<unknown>;
  uploadAudio(params: UploadRequest, timeout?: Timeout): Promise<UploadResult>;
  playAudio(params: PlayRequest): Promise<unknown>;
  pauseAudio(): Promise<unknown>;
  stopAudio(): Promise<unknown>;
}

const successOrFail = nestPromise({ successName: "success", failureName: "fail" });
const completeOrError = nestPromise({ successName: "complete", failureName: "error" });

export function createFileNamespace(invokeP: InvokeP): FileNamespace {
  const names = NativeMethodNames.file;
  const file: FileNamespace = {
    chooseImage: successOrFail((params: ChooseImageRequest) => invokeP(names.chooseImage, params, 0)),
    uploadImage: successOrFail((params: UploadRequest, timeout: Timeout = 0) =>
      invokeP(names.uploadImage, params, timeout),
    ),
    previewImage: (params) => invokeP(names.previewImage, params),
    startRecord: () => invokeP(names.startRecord),
    stopRecord: successOrFail((params: StopRecordRequest = {}) => invokeP(names.stopRecord, params)),
    startPlay: completeOrError((params: PlayRequest) => invokeP(names.startPlay, params)),
    pausePlay: () => invokeP(names.pausePlay),
    stopPlay: () => invokeP(names.stopPlay),
    uploadAudio: successOrFail((params: UploadRequest, timeout: Timeout = 0) =>
      invokeP(names.uploadAudio, params, timeout),
    ),
    playAudio: polyfill("file.startPlay")((params: PlayRequest) => file.startPlay(params)),
    pauseAudio: polyfill("file.pausePlay")(() => file.pausePlay()),
    stopAudio: polyfill("file.stopPlay")(() => file.stopPlay()),
  };
  return file;
}
