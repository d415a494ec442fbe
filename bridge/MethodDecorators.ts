import { ConvertNameMode, convertObjectName, Platform, PlatformMap } from "./NameConverters";

type Operation = (...args: any[]) => Promise<any>;

/** Warning hook of the marking wrappers; intentionally silent. */
const warn = (..._details: unknown[]): void => {};

/** Runs the hook before every call of the operation; arguments and result pass through. */
function withHook<F extends Operation>(fn: F, hook: () => void): F {
  return ((...args: Parameters<F>) => {
    hook();
    return fn(...args);
  }) as F;
}

/** The first argument reaches the operation with snake_case keys. */
export function snakeParam<F extends Operation>(fn: F): F {
  return ((...args: Parameters<F>) => {
    if (args.length === 0) return fn();
    const [first, ...rest] = args;
    return fn(convertObjectName(first, ConvertNameMode.toSnake), ...rest);
  }) as F;
}

/** The settled result comes back with camelCase keys. */
export function camelRes<F extends Operation>(fn: F): F {
  return ((...args: Parameters<F>) =>
    fn(...args).then((result: unknown) => convertObjectName(result, ConvertNameMode.toCamel))) as F;
}

export interface NestPromiseOptions {
  successName?: string;
  failureName?: string;
}

/**
 * For operations that report their outcome through nested callbacks: the result settles with the
 * nested success or failure, or fails when the call itself fails. The callbacks are put into the
 * caller's params object under the two names, replacing what was there.
 */
export function nestPromise(options: NestPromiseOptions = {}) {
  const successName = options.successName ?? "success";
  const failureName = options.failureName ?? "fail";
  return <A extends any[]>(fn: (...args: A) => Promise<unknown>) =>
    <T = any>(...args: A): Promise<T> => {
      const callArgs = [...args] as unknown[];
      if (callArgs.length === 0 || callArgs[0] == null) callArgs[0] = {};
      return new Promise<T>((resolve, reject) => {
        const params = callArgs[0] as Record<string, unknown>;
        params[successName] = resolve;
        params[failureName] = reject;
        fn(...(callArgs as A)).catch(reject);
      });
    };
}

/** Marks an operation that is on its way out. */
export function deprecate<F extends Operation>(fn: F): F {
  return withHook(fn, () => warn("deprecated"));
}

/** Marks an operation that the given platform does not support. */
export function incompatible(platform: Platform) {
  return <F extends Operation>(fn: F): F => withHook(fn, () => warn("incompatible", PlatformMap[platform]));
}

/** Marks an operation kept under an older name for the named one. */
export function polyfill(name: string) {
  return <F extends Operation>(fn: F): F => withHook(fn, () => warn("polyfill", name));
}

export const MethodDecorators = { snakeParam, camelRes, nestPromise, deprecate, incompatible, polyfill };
