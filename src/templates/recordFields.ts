// Every program table ends with the same nine spare columns; no screen or rule reads them, but a
// row keeps them so a stored value survives a read and a rewrite.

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

/** A cycle, week or day of a program. */
export class ProgramPart extends ReservedFields {
  image: string | null = null;
  description: string | null = null;
  indexId: number | null = null;
}
