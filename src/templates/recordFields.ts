// Every program table ends with the same nine spare columns; no screen or rule reads them, but a
// row keeps them so a stored value survives a read and a rewrite.

export const reservedColumns = {
  resNa: 'int',
  resNb: 'int',
  resNc: 'int',
  resRa: 'real',
  resRb: 'real',
  resRc: 'real',
  resTa: 'text',
  resTb: 'text',
  resTc: 'text',
} as const;

export class ReservedFields {
  resNa: number | null = null;
  resNb: number | null = null;
  resNc: number | null = null;
  resRa: number | null = null;
  resRb: number | null = null;
  resRc: number | null = null;
  resTa: string | null = null;
  resTb: string | null = null;
  resTc: string | null = null;
}

/** The columns a cycle, week and day share after their own: picture, text and display position. */
export const partColumns = {
  image: 'text',
  description: 'text',
  indexId: 'int',
  ...reservedColumns,
} as const;

/** A cycle, week or day of a program. */
export class ProgramPart extends ReservedFields {
  image: string | null = null;
  description: string | null = null;
  indexId: number | null = null;
}
