/** Lets `work` run on after the operation that started it; a failure is noted on the console only. */
export function inBackground(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => console.debug(`${what} failed`, error));
}
