/** A value from a later script, loaded once; a load that failed is tried again by the next `get`. */
export interface LazyLoad<T> {
  get: () => Promise<T>;
  /** The value once loaded, else null (the shape `useLoaded` peeks at). */
  current: () => { value: T } | null;
}

export function lazyLoad<T>(load: () => Promise<T>): LazyLoad<T> {
  let loaded: { value: T } | null = null;
  let pending: Promise<T> | null = null;
  return {
    get() {
      if (loaded) return Promise.resolve(loaded.value);
      pending ??= load().then(
        (value) => {
          loaded = { value };
          return value;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    current: () => loaded,
  };
}
