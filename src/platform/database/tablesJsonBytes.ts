import { readValue, storageClassOf } from './columnValues';
import { SQLITE_FLOAT, SQLITE_INTEGER, SQLITE_NULL, SQLITE_TEXT, type Oo1Stmt, type Wasm } from './oo1Api';
import { ByteWriter, encodeStoredValue, realText, selectAllOf } from './tablesJson';

const utf8 = new TextDecoder();
const utf8Encoder = new TextEncoder();

/**
 * Every row of `tables` as the UTF-8 bytes of one JSON text, byte for byte what `tablesJson`
 * writes from the same rows, built as the rows are stepped through. `withStmt` runs `use` on the
 * compiled statement of `sql` and resets it after.
 */
export function tablesJsonBytes(
  wasm: Wasm,
  tables: readonly string[],
  withStmt: (sql: string, use: (stmt: Oo1Stmt) => void) => void,
): Uint8Array {
  const out = new ByteWriter();
  out.byte(0x5b);
  out.text(JSON.stringify(tables));
  out.ascii(',[');
  for (const [index, table] of tables.entries()) {
    out.ascii(index > 0 ? ',[' : '[');
    withStmt(selectAllOf(table), (stmt) => writeRows(wasm, stmt, out));
    out.byte(0x5d);
  }
  out.ascii(']]');
  return out.result();
}

function writeRows(wasm: Wasm, stmt: Oo1Stmt, out: ByteWriter): void {
  const x = wasm.exports;
  const pointer = stmt.pointer;
  const keys: Uint8Array[] = [];
  for (let i = 0; i < stmt.columnCount; i++) {
    keys.push(utf8Encoder.encode(`${JSON.stringify(stmt.getColumnName(i))}:`));
  }
  for (let first = true; stmt.step(); first = false) {
    out.ascii(first ? '{' : ',{');
    for (let c = 0; c < keys.length; c++) {
      if (c > 0) out.byte(0x2c);
      out.bytes(keys[c]!);
      const type = x.sqlite3_column_type(pointer, c);
      if (type === SQLITE_NULL) out.ascii('null');
      else if (type === SQLITE_INTEGER) out.ascii(String(x.sqlite3_column_double(pointer, c)));
      else if (type === SQLITE_FLOAT) out.ascii(realText(x.sqlite3_column_double(pointer, c)));
      else if (type === SQLITE_TEXT) writeText(wasm, pointer, c, out);
      else out.text(encodeStoredValue(readValue(wasm, stmt, type, c), storageClassOf(type)));
    }
    out.byte(0x7d);
  }
}

// A text of plain ASCII that needs no escape is copied as the engine holds it; any other takes
// the way of the reference writer (decoded, quoted by JSON.stringify, encoded), so a byte
// sequence that is no UTF-8 comes out as the same replacement characters.
function writeText(wasm: Wasm, pointer: number, index: number, out: ByteWriter): void {
  const x = wasm.exports;
  const text = x.sqlite3_column_text(pointer, index);
  const length = x.sqlite3_column_bytes(pointer, index);
  const heap = wasm.heap8u();
  for (let i = text; i < text + length; i++) {
    const b = heap[i]!;
    if (b < 0x20 || b >= 0x80 || b === 0x22 || b === 0x5c) {
      out.text(JSON.stringify(utf8.decode(heap.subarray(text, text + length))));
      return;
    }
  }
  const buffer = out.reserve(length + 2);
  buffer[out.length] = 0x22;
  buffer.set(heap.subarray(text, text + length), out.length + 1);
  buffer[out.length + length + 1] = 0x22;
  out.length += length + 2;
}
