/** Newest first by a record's date; records of the same date keep their store order. */
export function byDateDesc<T>(date: (item: T) => Date) {
  return (a: T, b: T) => date(b).getTime() - date(a).getTime();
}
