import { isRecord } from "../store/types";

/** The account module registers its own items under this project key. */
export const PASSPORT_PROJECT = "QXPpassport";

export const DEFAULT_LANGUAGE = "zh-CN";

/** One registration: the items of a project in a language. */
export interface LanEntry {
  lan: string;
  project: string;
  items: Record<string, unknown>;
}

/** A language's entry: project key to that project's items. */
export type LanProjects = Record<string, Record<string, unknown>>;

export interface LanRegistry {
  currentLan: string;
  setLan(lan?: string | null): void;
  registerLan(entry: unknown): void;
  getString(project: string, key?: string, lan?: string): unknown;
  /** Registered languages live beside the methods, keyed by the language text. */
  [lan: string]: unknown;
}

const OWN_FIELDS = new Set(["currentLan", "setLan", "registerLan", "getString"]);

function readOwn(target: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(target, key)
    ? (target as Record<string, unknown>)[key]
    : undefined;
}

/** A fresh registry with no registration; the page uses the one shared `QXLan` below. */
export function createLanRegistry(): LanRegistry {
  const registry: LanRegistry = {
    currentLan: DEFAULT_LANGUAGE,

    setLan(lan) {
      registry.currentLan = lan ? lan : DEFAULT_LANGUAGE;
    },

    // A second registration for the same language replaces the first one whole.
    registerLan(entry) {
      if (!isRecord(entry)) return;
      const { lan, project, items } = entry;
      if (typeof lan !== "string" || lan === "" || OWN_FIELDS.has(lan)) return;
      const projects: LanProjects = Object.create(null);
      if (typeof project === "string") projects[project] = isRecord(items) ? items : {};
      // Defined, not assigned, so that a language named like an Object member stays a plain entry.
      Object.defineProperty(registry, lan, {
        value: projects,
        enumerable: true,
        configurable: true,
        writable: true,
      });
    },

    getString(project, key, lan) {
      const language = lan || registry.currentLan || DEFAULT_LANGUAGE;
      if (OWN_FIELDS.has(language)) return undefined;
      const projects = readOwn(registry, language);
      if (!isRecord(projects)) return undefined;
      const items = readOwn(projects, project);
      if (!isRecord(items)) return undefined;
      return key === undefined ? items : readOwn(items, key);
    },
  };
  return registry;
}

function isRegistry(value: unknown): value is LanRegistry {
  return (
    isRecord(value) &&
    typeof value.setLan === "function" &&
    typeof value.registerLan === "function" &&
    typeof value.getString === "function"
  );
}

declare global {
  var QXLan: LanRegistry | undefined;
}

/** The page's one text registry, also reachable by other scripts of the page as the global `QXLan`. */
export const QXLan: LanRegistry = isRegistry(globalThis.QXLan) ? globalThis.QXLan : createLanRegistry();
globalThis.QXLan = QXLan;

export function registerLan(entry: unknown): void {
  QXLan.registerLan(entry);
}

export function setLan(lan?: string | null): void {
  QXLan.setLan(lan);
}

export function getString(project: string, key?: string, lan?: string): unknown {
  return QXLan.getString(project, key, lan);
}
