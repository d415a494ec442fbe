// Masked copies of values for the log and the debug view. The copy is built from own data properties only,
// so a "__proto__" key in a reply stays a plain key, getters never run, cycles end in a marker, and the
// original (a request about to be sent, a reply the context keeps) is never touched.

export const MASK = "***";

const SECRET_KEY = /password|pwd|token|ticket|cookie|auth|msgcode|challengeanswer/i;

/** Whether a value under this key is a secret. `code` is the OAuth code when it is text (reply codes are numbers). */
export function isSecretKey(key: string, value: unknown): boolean {
  if (SECRET_KEY.test(key)) return true;
  return key === "code" && typeof value === "string";
}

function define(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A deep copy of a value with every secret replaced by "***", at any depth. */
export function maskedCopy(value: unknown): unknown {
  // Objects being copied right now: meeting one again is a cycle (a value shared by two fields is not).
  const open = new Set<object>();
  const copy = (item: unknown): unknown => {
    if (typeof item === "function") return undefined;
    if (typeof item !== "object" || item === null) return item;
    if (open.has(item)) return "[circular]";
    if (item instanceof Date) return item.toISOString();
    open.add(item);
    try {
      if (Array.isArray(item)) return Array.from({ length: item.length }, (_, i) => copy(item[i]));
      const out: Record<string, unknown> = {};
      if (item instanceof Error) define(out, "message", item.message);
      for (const key of Object.keys(item)) {
        const descriptor = Object.getOwnPropertyDescriptor(item, key);
        if (!descriptor || !("value" in descriptor)) continue;
        define(out, key, isSecretKey(key, descriptor.value) ? MASK : copy(descriptor.value));
      }
      return out;
    } finally {
      open.delete(item);
    }
  };
  return copy(value);
}
