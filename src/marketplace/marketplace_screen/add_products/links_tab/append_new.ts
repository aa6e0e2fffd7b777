/** Appends `picked` to `list`, leaving out what the list already holds (by `id`): nothing is linked twice. */
export function appendNew<T>(list: T[], picked: readonly T[], id: (entry: T) => string | null): number {
  let added = 0;
  for (const entry of picked) {
    const key = id(entry);
    if (list.some((held) => id(held) === key)) continue;
    list.push(entry);
    added++;
  }
  return added;
}
