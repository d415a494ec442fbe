// The web fallback of image choice and upload: a hidden file input to pick files, and a multipart POST
// per file with an optional limit on parallel uploads and a first-in first-out queue behind it.
import { extend, trigger as raise } from "../facade/util";

export const WARNNING_OUT_OF_SIZE =
  "Files with files size zero cannot be uploaded or multiple file uploads are not supported by your browser";

/** A file as the uploader reads it; some older browsers name its fields `fileName` and `fileSize`. */
export type UploadableFile = Blob & { name?: string; fileName?: string; fileSize?: number };

export interface UploadItem {
  id: number;
  params: unknown;
  name: string;
  size: number;
  ext: string;
  file: UploadableFile;
}

type Handler = (this: Uploader, data?: any, item?: UploadItem) => unknown;

export interface UploaderOptions {
  isShowProgress?: boolean;
  multiple?: boolean;
  uploadUrl?: string;
  accept?: string[];
  selected?: Handler;
  success?: Handler;
  fail?: Handler;
  progress?: Handler;
  data?: Record<string, string | Blob>;
  sourceType?: string[];
  maxUploads?: number;
  filekey?: string;
  name?: string;
  params?: unknown;
  [key: string]: unknown;
}

const noop: Handler = () => {};

export const DEFAULT_OPTIONS: UploaderOptions = {
  isShowProgress: false,
  multiple: true,
  uploadUrl: "/upload-handler",
  accept: ["image/*"],
  selected: noop,
  success: noop,
  fail: noop,
  progress: noop,
  data: {},
  sourceType: ["album", "camera"],
};

function extensionOf(name: string): string {
  if (!name) return "";
  return name.slice(name.lastIndexOf(".") + 1).toLowerCase();
}

export class Uploader {
  options: UploaderOptions = { ...DEFAULT_OPTIONS };
  input: HTMLInputElement | null = null;
  files: UploadableFile[] = [];
  uploadsQueue: UploadItem[] = [];
  maxUploads = -1;
  activeUploads = 0;
  uploadUrl: string | undefined = DEFAULT_OPTIONS.uploadUrl;
  private uid = 0;

  /**
   * Merges the options over the current ones and readies the hidden input. Running again keeps the count of
   * uploads under way and the files still waiting, and reuses the one input.
   */
  init(options: UploaderOptions = {}): this {
    this.options = extend({}, this.options, options);
    this.maxUploads = this.options.maxUploads ? this.options.maxUploads : -1;
    this.uploadUrl = this.options.uploadUrl;
    this.input = this.input ?? this.createInput();
    if (!this.input.isConnected) document.body.appendChild(this.input);
    this.configureInput(this.input);
    this.startQueued();
    return this;
  }

  chooseFiles(): void {
    if (this.input) raise(this.input, "click");
  }

  uploadFiles(files?: ArrayLike<UploadableFile>): void {
    const list = files ? Array.from(files) : this.files;
    for (const file of list) this.uploadFile(file);
  }

  /** Uploads one file now or queues it; gives back its item, or nothing when the file is not sent. */
  uploadFile(file: UploadableFile): UploadItem | undefined {
    if (file && (file.fileSize ?? file.size) === 0) {
      console.warn(WARNNING_OUT_OF_SIZE);
      return undefined;
    }
    if (!(file instanceof Blob)) return undefined;
    const item = this._getFile(file);
    this._uploadFile(item);
    return item;
  }

  _generateUid(): number {
    return this.uid++;
  }

  _getFile(file: UploadableFile): UploadItem {
    const name = file.fileName ?? file.name ?? "";
    return {
      id: this._generateUid(),
      params: this.options.params,
      name,
      size: file.fileSize ?? file.size,
      ext: extensionOf(name),
      file,
    };
  }

  _uploadFile(item: UploadItem): void {
    if (this.maxUploads !== -1 && this.activeUploads >= this.maxUploads) this.uploadsQueue.push(item);
    else this._ajaxUpload(item);
  }

  _ajaxUpload(item: UploadItem): void {
    this.activeUploads += 1;
    const xhr = new XMLHttpRequest();
    let ended = false;
    const end = (outcome: () => void) => {
      if (ended) return;
      ended = true;
      this.activeUploads = Math.max(0, this.activeUploads - 1);
      try {
        outcome();
      } finally {
        // A page handler that throws must not leave the queued files waiting for good.
        this.startQueued();
      }
    };
    xhr.open("POST", this.options.uploadUrl ?? "/upload-handler");
    xhr.setRequestHeader("Accept", "application/json, text/javascript");
    xhr.upload.addEventListener("progress", (event) => {
      if (event.lengthComputable)
        this.trigger("progress", { total: event.total, loaded: event.loaded }, item);
    });
    xhr.addEventListener("load", () => {
      console.log(`Upload completed: ${item.name}`);
      const ok = (xhr.status >= 200 && xhr.status < 300) || xhr.status === 304;
      end(() =>
        ok
          ? this.trigger("success", { message: xhr.responseText }, item)
          : this.trigger("fail", undefined, item),
      );
    });
    const broken = () =>
      end(() => {
        console.log(`Upload failed: ${item.name}`);
        this.trigger("fail", { filename: item.name }, item);
      });
    xhr.addEventListener("error", broken);
    xhr.addEventListener("abort", broken);
    xhr.addEventListener("timeout", broken);

    const form = new FormData();
    for (const [key, value] of Object.entries(this.options.data ?? {})) form.append(key, value);
    form.append(this.options.filekey || "file", item.file, item.name || undefined);
    xhr.send(form);
    console.log(`Upload started: ${item.name}`);
  }

  /** Calls the option named by the type, with the uploader as its object, when it is a function. */
  trigger(type: string, ...data: unknown[]): unknown {
    const handler = this.options[type];
    return typeof handler === "function"
      ? (handler as Handler).apply(this, data as [unknown, UploadItem])
      : undefined;
  }

  private startQueued(): void {
    while (this.uploadsQueue.length > 0 && (this.maxUploads === -1 || this.activeUploads < this.maxUploads)) {
      this._ajaxUpload(this.uploadsQueue.shift()!);
    }
  }

  private createInput(): HTMLInputElement {
    const input = document.createElement("input");
    input.type = "file";
    input.setAttribute("capture", "camera");
    Object.assign(input.style, {
      position: "absolute",
      left: "-9999px",
      top: "-9999px",
      clip: "rect(0 0 0 0)",
    });
    input.addEventListener("change", () => {
      this.files = Array.from(input.files ?? []);
      input.value = ""; // picking the same file again is a new choice
      this.trigger("selected", { files: this.files });
    });
    return input;
  }

  private configureInput(input: HTMLInputElement): void {
    if (this.options.name) input.name = this.options.name;
    else input.removeAttribute("name");
    input.multiple = this.options.multiple === true;
    const accept = this.options.accept ?? [];
    if (accept.length > 0) input.accept = accept.join(",");
    else input.removeAttribute("accept");
  }
}

/** The page's one uploader. */
export const uploader = new Uploader();
