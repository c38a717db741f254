// A rejection can carry anything (a string from a plug-in, a number from a worker); these read it
// one way everywhere.

/** What a failure says: an error's message, anything else as its text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The failure as an error, its name and message kept; anything else becomes one that says it. */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
