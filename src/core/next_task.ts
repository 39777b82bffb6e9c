/** Resolves in a later task, so that the work after it runs apart from the work before it. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
