/** Whether a failed statement broke a UNIQUE constraint (the engine's message names it on every platform). */
export function isUniqueConstraintError(error: unknown): boolean {
  return error instanceof Error && /UNIQUE constraint failed/i.test(error.message);
}
