/** The data members of a record, its methods left out. */
export type RecordMembers<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/**
 * A copy of a record with some members changed: the same class, every other member shared with
 * the original, so its JSON form differs only by the change. The basket records are read-only
 * because a screen holds them in its state: a change is a new record that the screen keeps
 * (and React draws), while a step that read the old one still sees what it read.
 */
export function copyWith<T extends object>(record: T, changes: Partial<RecordMembers<T>>): T {
  const copy = Object.create(Object.getPrototypeOf(record) as object | null) as T;
  return Object.assign(copy, record, changes);
}
