/** A record as the store gives it back: a stored row always carries its id. */
export type Stored<T extends { readonly id: number | null }> = T & { readonly id: number };

/** Narrows a record read from a table row; a row without an id is not a stored one. */
export function asStored<T extends { readonly id: number | null }>(record: T): Stored<T> {
  if (record.id === null) throw new TypeError('A stored row came back without an id');
  return record as Stored<T>;
}
