// The names the user gives templates and days: a list must never show two that look alike.

/** A typed name as it is stored: without the blanks around it. */
export function storedName(typed: string): string {
  return typed.trim();
}

/** Whether two names look alike in a list: the same once trimmed, whatever their case. */
export function sameName(a: string | null, b: string | null): boolean {
  const key = (name: string | null) => storedName(name ?? '').toLocaleLowerCase('en-US');
  return key(a) === key(b);
}

/** A name refused because another one of the list looks like it. */
export class DuplicateNameError extends Error {
  constructor(name: string) {
    super(`The name "${name}" is taken`);
    this.name = 'DuplicateNameError';
  }
}
