// Addresses of the course's pictures and recordings, and the record of every file they name.
// A file's name is the md5 of a stable key describing its content, so building the table again gives the
// same addresses; its folder is the day it was made, as the media hosts file uploads.
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import { pictureHost, recordingHost } from "../../shared/hosts";
import type { MediaEntry, MediaHost } from "./types";

/** 32 lower-case hex digits naming the file whose content `key` describes. */
export function hexName(key: string): string {
  return bytesToHex(md5(utf8ToBytes(key)));
}

/** A calendar day as the media hosts write it in paths: "YYYY/MM/DD". */
export type MediaDay = string;

const hostBase: Record<Exclude<MediaHost, "module">, string> = {
  picture: pictureHost.replace(/\/+$/, ""),
  recording: recordingHost.replace(/\/+$/, ""),
};

/** What a file is and where it goes; `key` names its content and becomes its file name. */
export type MediaFile = Omit<MediaEntry, "url" | "path" | "host"> & { key: string };

/** Collects the media files of the table, one entry per address. */
export class MediaCatalogue {
  private readonly entries = new Map<string, MediaEntry>();

  /** A picture that ships with the module: "/img/learn/<hex>.png" or ".jpg". */
  modulePicture(file: MediaFile, ext: "png" | "jpg"): string {
    const path = `/img/learn/${hexName(file.key)}.${ext}`;
    return this.record(file, "module", path, path);
  }

  /** A file on a media host: "<host>/qx-mh/YYYY/MM/DD/<hex>.<ext>" (older pictures under "/mh/"). */
  hosted(
    file: MediaFile,
    host: Exclude<MediaHost, "module">,
    day: MediaDay,
    ext: "gif" | "jpg" | "mp3",
    folder: "qx-mh" | "mh" = "qx-mh",
  ): string {
    const path = `/${folder}/${day}/${hexName(file.key)}.${ext}`;
    return this.record(file, host, path, hostBase[host] + path);
  }

  list(): MediaEntry[] {
    return [...this.entries.values()].map((entry) => ({ ...entry }));
  }

  private record(file: MediaFile, host: MediaHost, path: string, url: string): string {
    const { key: _key, ...described } = file;
    const entry: MediaEntry = { url, path, host, ...described };
    const known = this.entries.get(url);
    if (known && JSON.stringify(known) !== JSON.stringify(entry)) {
      throw new Error(`media address ${url} is used for two different files`);
    }
    this.entries.set(url, entry);
    return url;
  }
}
