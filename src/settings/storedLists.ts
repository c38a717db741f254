/** Reads one list of stored rows again; a failure is the reader's own to report. */
export type ListReader = () => Promise<void>;

const readers = new Set<ListReader>();

/**
 * Lets a screen that holds a list read from storage (the exercise catalogue) read it again whenever
 * an import or a restore has changed the stored rows, until the returned function is called.
 */
export function rereadAfterStoredChange(reader: ListReader): () => void {
  readers.add(reader);
  return () => readers.delete(reader);
}

/**
 * After an import or a restore: every list that screens hold is read again. Completes once all of
 * them are, so that nobody acts on a row that is gone or misses one that came.
 */
export async function rereadStoredLists(): Promise<void> {
  await Promise.all(
    [...readers].map((read) =>
      read().catch((error: unknown) => console.debug('reading a list again failed', error)),
    ),
  );
}
