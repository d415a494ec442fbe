// Every operation the simulated container offers, with the nested callback keys through which it reports
// its outcome. Shared by the server (answers) and the browser stand-in (members of `QXApp`).

export interface OperationSpec {
  /** Nested key called on success, when the operation reports its outcome through nested callbacks. */
  success?: string;
  /** Nested key called on failure. */
  failure?: string;
  /** Performed in the browser by the stand-in (audio, recorder, pickers, picture viewer, microphone). */
  local?: boolean;
}

const nestedFail: OperationSpec = { success: "success", failure: "fail" };
const plain: OperationSpec = {};

export const operations: Record<string, OperationSpec> = {
  service_getEnvironment: plain,
  service_login: plain,
  service_share: plain,
  service_isAppExist: plain,
  service_openAccountSettings: plain,
  service_instantShare: plain,
  service_showLoading: plain,
  service_hideLoading: plain,
  service_addMessage: plain,
  service_openMiniProgram: plain,

  navigator_setTitle: plain,
  navigator_setAction: plain,
  navigator_closeWindow: plain,
  navigator_openURL: plain,

  ui_toast: nestedFail,
  ui_loading: plain,
  ui_alert: plain,
  ui_confirm: plain,

  bi_onEvent: plain,

  file_chooseImage: { ...nestedFail, local: true },
  file_uploadImage: { ...nestedFail, local: true },
  file_previewImage: { local: true },
  file_startRecord: { local: true },
  file_stopRecord: { ...nestedFail, local: true },
  file_startPlay: { success: "complete", failure: "error", local: true },
  file_pausePlay: { local: true },
  file_stopPlay: { local: true },
  file_uploadAudio: { ...nestedFail, local: true },

  device_info: plain,
  device_startWatchMicVolume: { ...nestedFail, local: true },
  device_stopWatchMicVolume: { local: true },
  device_startShake: nestedFail,
  device_stopShake: plain,

  network_request: { success: "success", failure: "failure" },
  network_reachability: plain,

  storage_set: plain,
  storage_get: plain,
  storage_remove: plain,

  event_emit: plain,

  account_info: plain,
  account_getEnvironment: plain,
  account_inChina: plain,
  account_getDeviceInfo: plain,
  account_getSocialInfo: plain,
  account_openQXOAuth: plain,
  account_loginSuccess: plain,
  account_trialLogin: plain,
  account_chooseUploadAvatar: plain,
  account_getBIRegisterSource: plain,

  encryptedGet: plain,
  encryptedSave: plain,
};

export const operationNames = Object.keys(operations);
