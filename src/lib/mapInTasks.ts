import { nextTask } from './nextTask';

/**
 * `items.map(convert)` in slices of `perTask`, each in a task of its own, so that a list of
 * thousands does not hold the page for the whole of its conversion.
 */
export async function mapInTasks<T, U>(items: readonly T[], convert: (item: T) => U, perTask = 100): Promise<U[]> {
  const converted: U[] = [];
  for (let start = 0; start < items.length; start += perTask) {
    if (start > 0) await nextTask();
    for (const item of items.slice(start, start + perTask)) converted.push(convert(item));
  }
  return converted;
}
