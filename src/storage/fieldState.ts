// Values whose contents are not fields of a record: they are kept as they are, by reference.
const opaque = (value: object) =>
  ArrayBuffer.isView(value) ||
  value instanceof Date ||
  value instanceof Map ||
  value instanceof Set ||
  value instanceof RegExp ||
  value instanceof Promise ||
  typeof value === 'function';

/**
 * Takes the state of `roots` now: every own field of each, and of every list and object they hold,
 * at any depth. The function it gives puts each field and each list's items back as they were
 * (fields added since are removed), and can be called again.
 */
export function keepFields(roots: readonly object[]): () => void {
  const lists = new Map<unknown[], unknown[]>();
  const records = new Map<Record<string, unknown>, [string, unknown][]>();
  const visit = (value: unknown): void => {
    if (typeof value !== 'object' || value === null || opaque(value)) return;
    if (Array.isArray(value)) {
      if (lists.has(value)) return;
      const items = [...(value as unknown[])];
      lists.set(value as unknown[], items);
      items.forEach(visit);
      return;
    }
    const record = value as Record<string, unknown>;
    if (records.has(record)) return;
    const fields = Object.keys(record).map((key): [string, unknown] => [key, record[key]]);
    records.set(record, fields);
    for (const [, field] of fields) visit(field);
  };
  roots.forEach(visit);
  return () => {
    for (const [record, fields] of records) {
      const kept = new Set(fields.map(([key]) => key));
      for (const key of Object.keys(record)) if (!kept.has(key)) delete record[key];
      for (const [key, field] of fields) if (record[key] !== field) record[key] = field;
    }
    for (const [list, items] of lists) {
      const same = list.length === items.length && items.every((item, i) => list[i] === item);
      if (!same) list.splice(0, list.length, ...items);
    }
  };
}
