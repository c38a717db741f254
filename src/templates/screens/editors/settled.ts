/**
 * Completes once the chain of work that `running` gives has ended, including work added to it
 * while it was awaited.
 */
export async function settled(running: () => Promise<unknown>): Promise<void> {
  let seen: Promise<unknown>;
  do {
    seen = running();
    await seen;
  } while (seen !== running());
}
