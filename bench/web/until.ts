const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * What `find` finds, looked for every 50 ms; a page that never shows it within `ms` fails the run
 * with `missing()`'s description.
 */
export async function until<T>(find: () => T | undefined, ms: number, missing: () => string): Promise<T> {
  const deadline = performance.now() + ms;
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (performance.now() > deadline) throw new Error(missing());
    await sleep(50);
  }
}

/** The start of the page's text, for a failure that says what the page shows instead. */
export const pageText = () => `page reads "${document.body.innerText.slice(0, 200)}"`;
