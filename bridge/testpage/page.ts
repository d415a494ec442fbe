// The container test page "Web 容器": one button per bridge operation or set of parameters, results written
// into the output area, pictures and recordings into the preview area.
import type { BridgeFacadeObject } from "../facade/BridgeFacade";
import type { LegacyCallback } from "../legacy/LegacyBridgeCore";
import { actionButtons } from "./actions";
import { addAudioPlayer, addPicture, maskedCookies, maskedForLog, writehead, writeln } from "./output";
import { settings, WORDGAME_SCHEME } from "./settings";

/**
 * The facade plus the two output functions, which are there only after `defineGlobals` has
 * attached them.
 */
export type TestPageSdk = BridgeFacadeObject & { writeln: typeof writeln; writehead: typeof writehead };

type PageGlobals = {
  QXSDK?: TestPageSdk;
  QXApp?: unknown;
  HybirdMethods?: Record<string, () => void>;
  writeln?: typeof writeln;
  writehead?: typeof writehead;
  showToast?: (text: string) => void;
};

const page = globalThis as unknown as PageGlobals;
/**
 * Use this instead of `console.log`: each argument is masked first, so { access_token: "x" }
 * prints with "******" as its value.
 */
const log = (...args: unknown[]) => console.log(...args.map((arg) => maskedForLog(arg)));
const noop = () => {};

/**
 * Looks the SDK up at each use and throws if it is absent. Code that must still run without it,
 * such as the page set-up, tests `page.QXSDK` itself.
 */
function sdk(): TestPageSdk {
  const current = page.QXSDK;
  if (!current) throw new Error("QXSDK is missing: the page's qxsdk.js did not load");
  return current;
}

/**
 * `success` and `failure` receive the reply to the call itself. Many operations instead take
 * callbacks inside `params`, and their buttons pass `noop` here or nothing.
 */
const invoke = (name: string, params?: unknown, success?: LegacyCallback, failure?: LegacyCallback) =>
  sdk().invoke(name, params, success, failure);

const shareParams = (link: string) => ({
  title: "分享",
  shareTitle: "分享吧",
  description: "这是一个分享链接",
  link,
});

export function showToast(text: string): void {
  invoke("ui_toast", {
    message: text,
    duration: 2000,
    success: (res: unknown) => log("toast success:", res),
    fail: (res: unknown) => log("toast fail:", res),
    cancel: (res: unknown) => log("toast cancel:", res),
  });
}

/** Before the page is ready: the page's globals and the title. */
export function defineGlobals(): void {
  page.writeln = writeln;
  page.writehead = writehead;
  page.showToast = showToast;
  // These keys are the targets of the `actionName` paths in actions.ts; renaming one means
  // changing both.
  page.HybirdMethods = {
    // The address is read at the tap, so the page shares where it is then, unlike the platform
    // buttons, which share `settings.shareLink`.
    shareQQ: () => invoke("service_share", shareParams(location.href), noop),
    redirect: () => location.assign("./testScheme.html"),
    showMsg: () => writeln("Hello world!"),
  };
  if (page.QXSDK) {
    page.QXSDK.writeln = writeln;
    page.QXSDK.writehead = writehead;
  }
  // The guard matters: `invoke` throws without an SDK, which would stop the script before the page
  // could report the missing bridge.
  if (page.QXSDK) invoke("navigator_setTitle", { title: "Native Title Set By QXSDK" });
}

function outputDeviceInfo(): void {
  // Either one missing is enough for the heading: the SDK may have loaded in an ordinary browser
  // where no container exists.
  if (!page.QXApp || !page.QXSDK) writehead("JS bridge isn't injected in current page!");
  writehead("User Agent:");
  writeln(navigator.userAgent);
  writehead("Cookies of this page:");
  for (const line of maskedCookies()) writeln(line);
}

function isIOS(): boolean {
  return /iphone|ipad|ipod/i.test(navigator.userAgent);
}

/** Uploads the local ids one after another; a failure or cancel stops the sequence. */
function uploadImagesInTurn(ids: string[]): void {
  const [uri, ...rest] = ids;
  // End of the recursion, and also the case of an empty choice: nothing is sent. With ["a", "b",
  // "c"], "a" is sent now and ["b", "c"] is kept for later.
  if (uri === undefined) return;
  invoke("file_uploadImage", {
    uri,
    success: () => {
      writeln("上传图片upload");
      // The next upload starts only from here, so at most one is under way in a sequence.
      uploadImagesInTurn(rest);
    },
    fail: (...args: unknown[]) => {
      log("上传图片失败:", ...args);
      uploadStopped(uri, rest, args[0]);
    },
    // Does not continue with `rest`, so a cancelled upload leaves the remaining pictures unsent,
    // and only the console tells of it.
    cancel: (...args: unknown[]) => log("上传图片取消:", ...args),
  });
}

/** A failed upload ends the sequence: the page says which picture failed, why, and what was not sent. */
function uploadStopped(uri: string, rest: string[], error: unknown): void {
  // `JSON.stringify` gives undefined when there is no error value, and the line then says "无". The
  // error is masked because this text is shown on the page.
  writeln(`上传图片失败:${uri}，原因:${JSON.stringify(maskedForLog(error)) ?? "无"}`);
  // If the second of three pictures fails, `rest` holds one id and the line reads "未上传:1张"; after
  // the last picture nothing is added.
  if (rest.length > 0) writeln(`未上传:${rest.length}张`);
}

/**
 * The same sequence as `uploadImagesInTurn`, but sent through the facade's `file.uploadImage` to
 * exercise that route.
 */
function uploadImagesThroughFacade(ids: string[]): void {
  const [uri, ...rest] = ids;
  if (uri === undefined) return;
  sdk().file.uploadImage({
    uri,
    success: (res: { url?: string }) => {
      writeln(`上传图片成功:${res?.url}`);
      uploadImagesThroughFacade(rest);
    },
    fail: (error: unknown) => uploadStopped(uri, rest, error),
  });
}

/**
 * Tolerates a null reply and drops entries that are not texts. A `localIds` that is a single text
 * gives an empty list, so this suits chosen images and not recordings.
 */
function localIdsOf(res: unknown): string[] {
  const ids = (res as { localIds?: unknown } | null)?.localIds;
  return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === "string") : [];
}

function uploadAudio(localId: unknown): void {
  writeln(`开始上传录音：${String(localId)}`);
  invoke("file_uploadAudio", {
    uri: localId,
    success: (res: { url?: string }) => {
      writeln(`上传成功：${res?.url}`);
      // The player needs an address, so a reply without a text `url` writes its line but adds no
      // player.
      if (typeof res?.url === "string") addAudioPlayer(res.url);
    },
    fail: (error: unknown) => writeln(`上传失败,原因:${JSON.stringify(error)}`),
    cancel: (...args: unknown[]) => log("上传录音取消:", ...args),
  });
}

function playAudio(localId: unknown): void {
  writeln(`播放音频：${String(localId)}`);
  invoke("file_startPlay", {
    localId,
    complete: () => writeln("播放完成"),
    error: () => writeln("播放错误"),
  });
}

/**
 * Returns a click action for one platform; the params are built at the click, not when the table
 * is made.
 */
const share = (platform: string) => () =>
  invoke("service_share", { ...shareParams(settings.shareLink), platform }, noop);

/**
 * Keys are the element ids of the page's buttons. The spread of `actionButtons` further down adds
 * its ids to the same table, and a key repeated later replaces the earlier action.
 */
const buttons: Record<string, () => void> = {
  loginBtn: () =>
    invoke(
      "service_login",
      null,
      (res: unknown) => {
        alert("res1");
        log(res);
      },
      (error: unknown) => {
        alert("res2");
        log(error);
      },
    ),
  loginBtn2: () =>
    sdk().service.login({ API_SLD: settings.serverLabel, plain_login: true, source: "brivox" }),
  otherPageBtn: () => location.assign(settings.otherPage),
  shareBtn2: () =>
    sdk().service.share({
      title: "我要分享这个页面",
      description: "我要分享这个页面：很棒",
      link: "",
      imageUrl: "",
    }),
  closeWebBtn: () => invoke("navigator_closeWindow", noop),
  mockTokenExpiredBtn: () => {
    // The account host must be an absolute address, as `new URL` throws on a base it cannot parse.
    // The return address is made absolute too and is percent-encoded by `searchParams`.
    const target = new URL("/m/expired.aspx", settings.accountWebHost);
    target.searchParams.set("returnurl", new URL("/webdemo/login_app.html", settings.accountWebHost).href);
    location.assign(target.href);
  },
  eventEmitBtn: () =>
    sdk().emit("onClickFromNative", () => log("emit native event：", "onClickFromNative fired!")),
  uploadImgBtn: () =>
    invoke(
      "file_chooseImage",
      {
        count: 10,
        uploadUrl: "/file/uploader",
        success: (res: unknown) => {
          const ids = localIdsOf(res);
          log("选中图片个数:", ids.length);
          // `forEach` also passes index and array, which `addPicture` ignores; a second parameter
          // added there would receive the index.
          ids.forEach(addPicture);
          uploadImagesInTurn(ids);
        },
        fail: (...args: unknown[]) => log("选择图片失败:", ...args),
        cancel: (...args: unknown[]) => log("选择图片取消:", ...args),
      },
      noop,
    ),
  chooseImgBtn: noop,
  // Opens at the second picture, so the setting needs at least two entries for `current` to have a
  // value.
  previewImgBtn: () =>
    invoke("file_previewImage", { urls: settings.previewPictures, current: settings.previewPictures[1] }),
  isExistBtn: () => {
    const ios = isIOS();
    // iOS is asked by URL scheme and Android by package name, both under the key `packageName`.
    invoke("service_isAppExist", { packageName: ios ? WORDGAME_SCHEME : settings.wordGamePackage }, (res) => {
      // Only a strict true opens the app; a null reply, or one without `result`, leads to the
      // store page or download as well.
      if ((res as { result?: unknown } | null)?.result === true) {
        location.assign(WORDGAME_SCHEME);
        return;
      }
      const address = ios ? settings.wordGameStorePage : settings.wordGameDownload;
      log(ios ? "iOS:" : "Android:", address);
      location.assign(address);
    });
  },
  shareQQ: share("QQ"),
  shareSinaWeibo: share("SinaWeibo"),
  shareQZone: share("QZone"),
  shareWXFriends: share("WXFriends"),
  shareWXCircle: share("WXCircle"),
  cancelAction: () => invoke("navigator_setAction", {}, noop),
  ...Object.fromEntries(
    Object.entries(actionButtons).map(([id, set]) => [id, () => invoke("navigator_setAction", set, noop)]),
  ),
  uploadImgBtn2: () =>
    sdk().file.chooseImage({
      count: 10,
      success: (res: unknown) => {
        const ids = localIdsOf(res);
        ids.forEach(addPicture);
        uploadImagesThroughFacade(ids);
      },
    }),
  startRecordBtn: () => {
    writeln("开始录音……");
    invoke("file_startRecord", {}, noop);
  },
  stopRecordBtn: () => {
    writeln("停止录音");
    invoke(
      "file_stopRecord",
      {
        success: (res: { localIds?: unknown }) => {
          // For a recording `localIds` is one id and not a list, so it is passed on whole. Upload
          // and playback both start here, neither waiting for the other.
          const localId = res?.localIds;
          log(localId);
          uploadAudio(localId);
          playAudio(localId);
        },
      },
      noop,
    );
  },
  pausePlayBtn: () => invoke("file_pausePlay", {}),
  stopPlayBtn: () => invoke("file_stopPlay", {}),
  startMicVolume: () => {
    writeln("开始接收音量……");
    invoke(
      "device_startWatchMicVolume",
      {
        frequency: 100,
        // Can run many times for one click, once for each reading the container reports, until
        // "stopMicVolume" asks it to stop.
        onChange: (data: { amplitude?: unknown }) => {
          writeln(`接收到音量值:${data?.amplitude}`);
          log("改变:", data);
        },
        success: (data: unknown) => log("成功:", data),
        fail: (...args: unknown[]) => log("接收音量失败:", ...args),
        cancel: (...args: unknown[]) => log("接收音量取消:", ...args),
      },
      noop,
    );
  },
  stopMicVolume: () => {
    writeln("停止接收音量");
    invoke("device_stopWatchMicVolume", {});
  },
  startShake: () => {
    writeln("开启摇一摇……");
    invoke(
      "device_startShake",
      {
        sensor: 18,
        success: () => {
          writeln("摇一摇成功");
          log("摇一摇成功");
        },
        fail: (...args: unknown[]) => log("摇一摇失败:", ...args),
      },
      noop,
    );
  },
  stopShake: () => {
    writeln("停止摇一摇");
    invoke("device_stopShake", {});
  },
};

/** When the page is ready: device information, the event handler, the buttons. */
export function onPageReady(): void {
  // Comes first so that the device lines head the output, and it works without an SDK, as does the
  // rest of this function.
  outputDeviceInfo();
  page.QXSDK?.bind("onVideoStopped", (...args: unknown[]) =>
    log("fireEvent 'onVideoStopped'：", JSON.stringify(args)),
  );
  for (const [id, action] of Object.entries(buttons)) {
    // An id without an element is skipped. The wrapper keeps the click event from reaching the
    // action as an argument.
    document.getElementById(id)?.addEventListener("click", () => action());
  }
}
