/** A file the user picked; its bytes are read only when asked for. */
export interface PickedFile {
  name: string;
  size: number;
  bytes(): Promise<Uint8Array>;
}

/**
 * Asks the user for one file of any type; undefined when the picker is cancelled. The phones'
 * web views answer a file input with the system's own document picker, so one form serves all.
 * Call it straight from a tap: browsers open pickers only in answer to one.
 */
export function pickFile(): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(
        file && {
          name: file.name,
          size: file.size,
          bytes: async () => new Uint8Array(await file.arrayBuffer()),
        },
      );
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.append(input);
    input.click();
  });
}
