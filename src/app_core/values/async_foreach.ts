/**
 * Runs the action for each element in iteration order (insertion order for sets), each one only
 * after the previous one has finished. The first failure stops the run and is passed on.
 */
export async function asyncForeach<T>(elements: Iterable<T>, action: (element: T) => Promise<void>): Promise<void> {
  for (const element of elements) {
    await action(element);
  }
}
