/** Whether a failed statement broke a UNIQUE constraint, by the result code every engine reports. */
export { breaksUniqueness as isUniqueConstraintError } from '../platform/database/sqlErrors';
