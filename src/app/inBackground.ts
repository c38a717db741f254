/**
 * Lets `work` run on after the operation that started it. Its end is noted on the console: a
 * failure is not the user's to see, and a flow that reloads the page waits for the write to land.
 */
export function inBackground(work: Promise<unknown>, what: string): void {
  work.then(
    () => console.debug(`${what} done`),
    (error: unknown) => console.debug(`${what} failed`, error),
  );
}
