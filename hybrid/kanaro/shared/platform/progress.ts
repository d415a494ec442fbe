// The adapters through which the progress record and the sync run reach the outside: the container's
// storage and network_request (through the bridge), and the browser's localStorage outside the container.
// Structurally they are core/progress's `ProgressPorts`.
import BridgeApi from "@bridge";
import { courseApiHost } from "../hosts";
import { log } from "../logger";
import type { Rec } from "../guards";

type Read = Promise<[ok: true, value: unknown] | [ok: false]>;

/** The container's storage: it hands stored JSON text back decoded. */
const containerStore = {
  async read(key: string): Read {
    try {
      return [true, await BridgeApi.storage.get({ key })];
    } catch (reason) {
      log.warn(`storage_get ${key} failed`, reason);
      return [false];
    }
  },
  async write(key: string, text: string): Promise<boolean> {
    try {
      await BridgeApi.storage.set({ key, value: text });
      return true;
    } catch (reason) {
      log.warn(`storage_set ${key} failed`, reason);
      return false;
    }
  },
};

/** The browser's storage outside the container; stored text that is not JSON throws on reading. */
function webStore(storage: Storage) {
  return {
    async read(key: string): Read {
      const text = storage.getItem(key);
      return [true, text === null || text === "" ? undefined : JSON.parse(text)];
    },
    async write(key: string, text: string): Promise<boolean> {
      try {
        storage.setItem(key, text);
        return true;
      } catch (reason) {
        log.warn(`localStorage ${key} failed`, reason);
        return false;
      }
    },
  };
}

function browserStorage(): Storage | null {
  try {
    return typeof window !== "undefined" && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

/** The course service through the container's network_request. */
const courseService = {
  request: (method: "GET" | "POST", path: string, params: Rec): Promise<unknown> =>
    BridgeApi.network.request({ host: courseApiHost, path, method, params }),
};

/** Progress ports of the page; `webStorage` gives the browser's storage (tests pass their own). */
export function progressPorts(webStorage: () => Storage | null = browserStorage) {
  return {
    store() {
      if (BridgeApi.isContainer()) return containerStore;
      const storage = webStorage();
      return storage ? webStore(storage) : null;
    },
    course: courseService,
  };
}

export const platformProgress = progressPorts();
