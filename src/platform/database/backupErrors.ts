/** A backup text that cannot be restored: no JSON, another shape, or values this app cannot read. */
export class InvalidBackupError extends Error {
  override name = 'InvalidBackupError';
}
