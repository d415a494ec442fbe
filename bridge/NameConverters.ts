export enum ConvertNameMode {
  toCamel = 0,
  toSnake = 1,
}

export enum Platform {
  ios = 0,
  android = 1,
}

/** Platform names, indexed by `Platform`. */
export const PlatformMap: readonly string[] = ["ios", "android"];

/** access_token → accessToken; leading and doubled underscores stay. */
const snakeToCamel = (key: string): string =>
  key.replace(/(?<=[^_])_([a-z])/g, (_m, c: string) => c.toUpperCase());

/** accessToken → access_token, userID → user_id. */
const camelToSnake = (key: string): string =>
  key
    .replace(/([a-z\d])([A-Z])/g, "$1_$2")
    .replace(/([A-Z]+)([A-Z][a-z])/g, "$1_$2")
    .toLowerCase();

/** Key conversions, indexed by `ConvertNameMode`. */
export const convertName: readonly [(key: string) => string, (key: string) => string] = [
  snakeToCamel,
  camelToSnake,
];

/** Keys that would reach the prototype of the object being built. */
const unsafeKeys = new Set(["__proto__", "constructor"]);

/**
 * Copies a value with every plain-object key converted, depth-first, without changing the input. Values that
 * are not plain objects, and RegExps, errors and dates, come back as they are; arrays stay arrays. Below the given
 * nesting depth values are taken over unconverted.
 */
export function convertObjectName<T = any>(
  value: unknown,
  mode: ConvertNameMode = ConvertNameMode.toCamel,
  depth = 10,
): T {
  if (typeof value !== "object" || value === null) return value as T;
  if (value instanceof RegExp || value instanceof Error || value instanceof Date || depth <= 0)
    return value as T;
  if (Array.isArray(value)) return value.map((item) => convertObjectName(item, mode, depth - 1)) as T;
  const convert = convertName[mode];
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const name = convert(key);
    if (unsafeKeys.has(key) || unsafeKeys.has(name)) continue;
    result[name] = convertObjectName(item, mode, depth - 1);
  }
  return result as T;
}

export const NameConverters = {
  ConvertNameMode,
  Platform,
  PlatformMap,
  convertName,
  convertObjectName,
};
