// Device operations that the simulated container performs with the browser itself.
import { failure, OK, type Answerer } from "./answer";

/**
 * An operation returns nothing of use: its results go through the Answerer, with reply() for the
 * call itself and nested() for the outcome that follows.
 */
type LocalOperation = (answer: Answerer) => void | Promise<void>;

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Playback: one sound at a time, as the container's player.
let playing: { audio: HTMLAudioElement; done: boolean } | null = null;

/**
 * Marks the sound done before pausing it, so that whatever its element or its play() promise still
 * reports, such as the rejection when a pause interrupts loading, is ignored by `finish`.
 */
function stopPlayback(): void {
  if (!playing) return;
  playing.done = true;
  playing.audio.pause();
  playing = null;
}

const startPlay: LocalOperation = (answer) => {
  const { url, localId } = answer.params;
  // A non-empty url wins over the localId; an empty src means that neither was usable.
  const src = typeof url === "string" && url ? url : typeof localId === "string" ? localId : "";
  answer.reply(OK);
  if (!src) {
    answer.nested("error", failure("file_startPlay needs a url or a localId"));
    return;
  }
  // The sound that was playing ends without a "complete" or an "error" to its own caller.
  stopPlayback();
  const current = { audio: new Audio(src), done: false };
  playing = current;
  // Answers at most once. A source that cannot be played may both fire "error" and reject play(),
  // and the page must hear of it a single time.
  const finish = (key: string, data: unknown) => {
    if (current.done) return;
    current.done = true;
    if (playing === current) playing = null;
    answer.nested(key, data);
  };
  current.audio.addEventListener("ended", () => finish("complete", {}));
  current.audio.addEventListener("error", () => finish("error", failure(`cannot play ${src}`)));
  current.audio.play().catch((error) => finish("error", failure(`cannot play ${src}: ${message(error)}`)));
};

// Recording through MediaRecorder; the recording's local id is a blob address of this page.
type RecorderState =
  | { phase: "idle" }
  | { phase: "starting" }
  | { phase: "recording"; recorder: MediaRecorder; stream: MediaStream; chunks: Blob[] };
let recording: RecorderState = { phase: "idle" };

const startRecord: LocalOperation = async (answer) => {
  // The "starting" phase counts as busy too, so a second call is refused even while the permission
  // prompt is open.
  if (recording.phase !== "idle") {
    answer.reply(failure("already recording"));
    return;
  }
  // This object also serves as a token for the attempt. After the await, comparing identity and
  // not the phase tells this start from a later one that is also "starting".
  const starting: RecorderState = { phase: "starting" };
  recording = starting;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    if (recording !== starting) {
      // file_stopRecord came while the microphone was being opened: nothing is recorded.
      stream.getTracks().forEach((track) => track.stop());
      answer.reply(failure("recording was stopped before it started"));
      return;
    }
    const recorder = new MediaRecorder(stream);
    const chunks: Blob[] = [];
    recorder.addEventListener("dataavailable", (event) => chunks.push(event.data));
    recorder.start();
    recording = { phase: "recording", recorder, stream, chunks };
    // Unlike most operations here, the reply waits for the recorder to run, because its status is
    // the only way this one reports a failure.
    answer.reply(OK);
  } catch (error) {
    // Resets the state only if it still belongs to this attempt; a later recording must keep its
    // own.
    if (recording === starting) recording = { phase: "idle" };
    answer.reply(failure(`microphone unavailable: ${message(error)}`));
  }
};

const stopRecord: LocalOperation = (answer) => {
  answer.reply(OK);
  const current = recording;
  if (current.phase !== "recording") {
    // If a start is still waiting for the microphone, replacing the state cancels it: startRecord
    // finds its token gone and frees the stream.
    recording = { phase: "idle" };
    answer.nested("fail", failure("not recording"));
    return;
  }
  recording = { phase: "idle" };
  // The recorder hands over its last data before it fires "stop", so the chunks are complete only
  // in this listener. It works on `current`, since a new recording may have begun by then.
  current.recorder.addEventListener(
    "stop",
    () => {
      current.stream.getTracks().forEach((track) => track.stop());
      const blob = new Blob(current.chunks, { type: current.recorder.mimeType || "audio/webm" });
      answer.nested("success", { localIds: URL.createObjectURL(blob) });
    },
    { once: true },
  );
  current.recorder.stop();
};

/** Lets go of the microphone and drops what was recorded (a switch answered file_stopRecord). */
function dropRecording(): void {
  const current = recording;
  recording = { phase: "idle" };
  if (current.phase !== "recording") return;
  current.stream.getTracks().forEach((track) => track.stop());
  // With no "stop" listener attached, the chunks never become a blob and no nested callback is
  // called.
  if (current.recorder.state !== "inactive") current.recorder.stop();
}

/**
 * Makes the upload operation for one kind of file. `device` is a function so that the id is read
 * at the time of each upload.
 */
function uploader(kind: "audio" | "image", device: () => string): LocalOperation {
  return async (answer) => {
    answer.reply(OK);
    const uri = answer.params.uri;
    if (typeof uri !== "string" || !uri) {
      answer.nested("fail", failure("upload needs the uri of a local id"));
      return;
    }
    try {
      // A local id is a blob address of this page, so a plain fetch gives back its bytes and its
      // type.
      const blob = await (await fetch(uri)).blob();
      const res = await fetch(`/__sim/upload?device=${encodeURIComponent(device())}&kind=${kind}`, {
        method: "POST",
        headers: { "content-type": blob.type || "application/octet-stream", "x-sim-upload": "1" },
        body: blob,
      });
      // An HTTP error does not reject fetch, so it is thrown here to end in the same "fail"
      // callback as a network error.
      if (!res.ok) throw new Error(`${res.status} ${await res.text()}`);
      const { url } = (await res.json()) as { url: string };
      answer.nested("success", { url });
    } catch (error) {
      answer.nested("fail", failure(`upload of ${uri} failed: ${message(error)}`));
    }
  };
}

// Image choice: a picker sheet over the page, with a real file field (tests fill it with setInputFiles).
let closePicker: (() => void) | null = null;

/**
 * Gives the shadow root shared by the picker and the preview, creating its host on first use. The
 * shadow tree keeps the page's styles off them, and it must be open, or shadowRoot would read as
 * null.
 */
function overlayRoot(): ShadowRoot {
  let host = document.querySelector("qxsim-overlay");
  if (!host) {
    host = document.createElement("qxsim-overlay");
    host.attachShadow({ mode: "open" });
    document.documentElement.appendChild(host);
  }
  return host.shadowRoot!;
}

const chooseImage: LocalOperation = (answer) => {
  answer.reply(OK);
  // Cancels a picker that is still open, so that its caller gets an answer before the new sheet
  // replaces it.
  closePicker?.();
  // A missing, zero or non-numeric count becomes 9, 2.7 becomes 2, and a negative one becomes 1.
  const count = Math.max(1, Math.floor(Number(answer.params.count)) || 9);
  const root = overlayRoot();
  const sheet = document.createElement("div");
  sheet.id = "sim-picker";
  sheet.innerHTML =
    `<style>#sim-picker{position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.45);display:flex;` +
    `align-items:flex-end;font:15px sans-serif}.box{background:#fff;width:100%;padding:16px;border-radius:12px 12px 0 0;` +
    `display:flex;flex-direction:column;gap:12px}button{font:inherit;padding:10px;border:0;border-radius:8px;` +
    `background:#eee}</style><div class="box"><div>选择图片（模拟器）</div>` +
    `<input id="sim-picker-input" type="file" accept="image/*" multiple><button id="sim-picker-cancel">取消</button></div>`;
  sheet.querySelector(".box")!.querySelector("div")!.textContent = `选择图片（模拟器，最多 ${count} 张）`;
  root.appendChild(sheet);
  const input = sheet.querySelector<HTMLInputElement>("#sim-picker-input")!;
  const close = () => {
    sheet.remove();
    if (closePicker === cancel) closePicker = null;
  };
  const cancel = () => {
    close();
    const data = failure("用户取消", -2);
    // A page that gave no "cancel" callback hears of it through "fail", where status -2 sets it
    // apart from the default 1.
    if (answer.has("cancel")) answer.nested("cancel", data);
    else answer.nested("fail", data);
  };
  closePicker = cancel;
  input.addEventListener("change", () => {
    // The file field itself sets no limit, so the surplus is cut here: with a count of 3 and five
    // files chosen, the first three are kept.
    const files = [...(input.files ?? [])].slice(0, count);
    if (files.length === 0) return cancel();
    // Uses close() and not cancel(), which would answer the call a second time.
    close();
    answer.nested("success", { localIds: files.map((file) => URL.createObjectURL(file)) });
  });
  sheet.querySelector("#sim-picker-cancel")!.addEventListener("click", cancel);
};

// Picture preview: the container's full-screen viewer over the page, opened at `current`; a tap closes it.
let closePreview: (() => void) | null = null;

const previewImage: LocalOperation = (answer) => {
  const { urls, current } = answer.params;
  const list = Array.isArray(urls)
    ? urls.filter((url): url is string => typeof url === "string" && url !== "")
    : [];
  // `current` is shown even when it is not in the list; otherwise the first usable url is.
  const shown = typeof current === "string" && current ? current : list[0];
  if (!shown) {
    answer.reply(failure("file_previewImage needs urls or current", 2));
    return;
  }
  answer.reply(OK);
  closePreview?.();
  const viewer = document.createElement("div");
  viewer.id = "sim-preview";
  viewer.style.cssText =
    "position:fixed;inset:0;z-index:2147483647;background:#000;display:flex;flex-direction:column;" +
    "align-items:center;justify-content:center;gap:12px;color:#fff;font:14px sans-serif";
  const img = document.createElement("img");
  img.src = shown;
  img.alt = "";
  img.style.cssText = "max-width:100%;max-height:85%;object-fit:contain";
  const position = document.createElement("div");
  const index = list.indexOf(shown);
  // With three urls and the second one current this reads "2 / 3"; a picture outside the list
  // reads "1 / 1".
  position.textContent = index >= 0 ? `${index + 1} / ${list.length}` : "1 / 1";
  viewer.append(img, position);
  const close = () => {
    viewer.remove();
    if (closePreview === close) closePreview = null;
  };
  closePreview = close;
  viewer.addEventListener("click", close);
  overlayRoot().appendChild(viewer);
};

// Microphone level reports.
let mic: { stream: MediaStream; context: AudioContext; timer: ReturnType<typeof setInterval> } | null = null;

function stopMic(): void {
  if (!mic) return;
  clearInterval(mic.timer);
  mic.stream.getTracks().forEach((track) => track.stop());
  void mic.context.close();
  mic = null;
}

const startWatchMicVolume: LocalOperation = async (answer) => {
  answer.reply(OK);
  // One watch at a time: the earlier timer and microphone are released before a new stream is
  // asked for.
  stopMic();
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    analyser.fftSize = 1024;
    context.createMediaStreamSource(stream).connect(analyser);
    // Browsers may create an audio context suspended until the user acts, and a suspended one
    // yields no samples.
    void context.resume();
    const samples = new Float32Array(analyser.fftSize);
    // The interval in milliseconds: missing or 0 gives 100, 10 is raised to 50, and 250 stays.
    const every = Math.max(50, Number(answer.params.frequency) || 100);
    const timer = setInterval(() => {
      analyser.getFloatTimeDomainData(samples);
      // The root mean square of the samples is the loudness. Times 200 and capped at 100, silence
      // gives 0, a level of 0.1 gives 20, and 0.5 or more gives 100.
      const rms = Math.sqrt(samples.reduce((sum, s) => sum + s * s, 0) / samples.length);
      answer.nested("onChange", { amplitude: Math.min(100, Math.round(rms * 200)) }, true);
    }, every);
    mic = { stream, context, timer };
    answer.nested("success", {});
  } catch (error) {
    answer.nested("fail", failure(`microphone unavailable: ${message(error)}`));
  }
};

/**
 * The keys match the operations marked `local` in the catalogue, so a new local operation needs an
 * entry in both.
 */
export function localOperations(device: () => string): Record<string, LocalOperation> {
  return {
    file_startPlay: startPlay,
    file_pausePlay: (answer) => {
      // The sound stays in `playing`, so its callbacks are still owed. Pausing with nothing
      // playing also answers OK.
      playing?.audio.pause();
      answer.reply(OK);
    },
    file_stopPlay: (answer) => {
      stopPlayback();
      answer.reply(OK);
    },
    file_startRecord: startRecord,
    file_stopRecord: stopRecord,
    file_uploadAudio: uploader("audio", device),
    file_chooseImage: chooseImage,
    file_previewImage: previewImage,
    file_uploadImage: uploader("image", device),
    device_startWatchMicVolume: startWatchMicVolume,
    device_stopWatchMicVolume: (answer) => {
      stopMic();
      answer.reply(OK);
    },
  };
}

/** What a stop operation frees, for when a switch answers it in the browser's place. */
export function localReleases(): Record<string, () => void> {
  // These take no Answerer and so answer nothing themselves. That is why recording has
  // dropRecording here in place of stopRecord, which would call the page back.
  return {
    file_stopRecord: dropRecording,
    file_stopPlay: stopPlayback,
    device_stopWatchMicVolume: stopMic,
  };
}
