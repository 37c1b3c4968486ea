/** Reference entries are plain string-keyed maps, as the data sets give them. */
export type RefMap = { readonly [key: string]: unknown };

/** An edition's data set: its keys in data order ("nationality", "positions", "teamGroups", ...). */
export type EditionDb = { readonly [key: string]: unknown };

/** Builds a value once, on first use, and keeps it for the life of the process. */
export function lazy<T>(build: () => T): () => T {
  let value: T | undefined;
  let built = false;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}
