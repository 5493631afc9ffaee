/**
 * N-gram → probability in each language. The table holds some 70,000 n-grams, most of them known to
 * few languages, so it stays compact: an n-gram of up to three code units is packed into two 32-bit
 * words (`packLo`, `packHi`) and kept in an open-addressing hash, and only the non-zero probabilities
 * are stored (a chain per n-gram). `get` hands out the full vector; the detector reads rows by their
 * packed keys and copies only the vectors of its own text.
 */
export class WordLangProbMap {
  /** Three words per slot: the packed key (lo, hi) and the row; hi is never 0 in a used slot. */
  private slots = new Int32Array(3 << 12);
  /** Keys of other lengths are rare (none in the shipped data); they go to an ordinary map. */
  private readonly otherKeys = new Map<string, number>();
  private head = new Int32Array(1 << 11);
  private next = new Int32Array(1 << 12);
  private col = new Uint8Array(1 << 12);
  private val = new Float64Array(1 << 12);
  private rows = 0;
  /** Slots in use: the rows less those of the other keys. */
  private used = 0;
  private entries = 0;
  private numLangs = 0;

  /** Number of columns of every vector. */
  get langCount(): number {
    return this.numLangs;
  }

  set langCount(n: number) {
    if (n > 255) throw new RangeError('too many languages');
    this.numLangs = n;
  }

  get size(): number {
    return this.rows;
  }

  /** Bytes held by the table's arrays. */
  get byteLength(): number {
    return [this.slots, this.head, this.next, this.col, this.val].reduce((n, a) => n + a.byteLength, 0);
  }

  has(word: string): boolean {
    return this.rowOf(word) >= 0;
  }

  get(word: string): Float64Array | undefined {
    const row = this.rowOf(word);
    if (row < 0) return undefined;
    const v = new Float64Array(this.numLangs);
    this.copyRow(row, v, 0);
    return v;
  }

  /** The row of a packed n-gram of 1 to 3 units, or -1 when the table lacks it. */
  findPacked(lo: number, hi: number): number {
    const at = this.findSlot(lo, hi);
    return this.slots[at + 1] !== 0 ? this.slots[at + 2] : -1;
  }

  /**
   * Writes the row's non-zero probabilities into `out` from `offset` on, each at its column; the
   * other columns are left as they are. Given `known`, also sets `known[column]` to 1 for each.
   */
  copyRow(row: number, out: Float64Array, offset: number, known?: Uint8Array): void {
    const { next, col, val } = this;
    for (let e = this.head[row]; e >= 0; e = next[e]) {
      const c = col[e];
      out[offset + c] = val[e];
      if (known) known[c] = 1;
    }
  }

  /** The n-gram's row, added with an all-zero vector when it is new. */
  ensure(word: string): number {
    if (!pack(word)) {
      let row = this.otherKeys.get(word);
      if (row === undefined) {
        row = this.newRow();
        this.otherKeys.set(word, row);
      }
      return row;
    }
    const at = this.findSlot(packedLo, packedHi);
    return this.slots[at + 1] !== 0 ? this.slots[at + 2] : this.insert(at, packedLo, packedHi);
  }

  /** `set(ensure(word), column, value)`, probing once: loading runs it some 150,000 times. */
  add(word: string, column: number, value: number): void {
    if (pack(word)) this.addPacked(packedLo, packedHi, column, value);
    else this.set(this.ensure(word), column, value);
  }

  /** `add` for an n-gram already packed. */
  addPacked(lo: number, hi: number, column: number, value: number): void {
    const at = this.findSlot(lo, hi);
    if (this.slots[at + 1] !== 0) this.set(this.slots[at + 2], column, value);
    else this.append(this.insert(at, lo, hi), column, value);
  }

  /**
   * Fills an empty table with `n` entries at once (n-gram `lo[k]`, `hi[k]` has `value[k]` in column
   * `column[k]`), each row's entries laid out one after another so that reading a row touches
   * consecutive memory. Where an n-gram comes twice with one column, the later value holds, as
   * `set` would leave it.
   */
  load(lo: Int32Array, hi: Int32Array, column: Uint8Array, value: Float64Array, n: number): void {
    if (this.rows > 0) throw new Error('load needs an empty table');
    // Most n-grams are known to a few languages; the table grows past the guess if need be.
    let capacity = this.slots.length / 3;
    while (capacity * 3 < n * 2) capacity *= 2;
    let slots = new Int32Array(capacity * 3);
    const rowOf = new Int32Array(n);
    const perRow = new Int32Array(n);
    let rows = 0;
    // findSlot and insert written out: the first detection runs this loop before it is optimised,
    // where each call per entry costs.
    for (let k = 0; k < n; k++) {
      const l = lo[k];
      const h = hi[k];
      const mask = capacity - 1;
      let i = hashOf(l, h) & mask;
      let row = -1;
      while (row < 0) {
        const at = i * 3;
        const held = slots[at + 1];
        if (held === 0) {
          slots[at] = l;
          slots[at + 1] = h;
          slots[at + 2] = row = rows++;
          if (rows * 4 > capacity * 3) {
            this.slots = slots;
            this.rehash((capacity *= 2));
            slots = this.slots;
          }
        } else if (held === h && slots[at] === l) {
          row = slots[at + 2];
        } else {
          i = (i + 1) & mask;
        }
      }
      rowOf[k] = row;
      perRow[row]++;
    }
    this.slots = slots;
    this.rows = this.used = rows;
    const head = new Int32Array(rows);
    for (let row = 0, start = 0; row < rows; row++) {
      head[row] = start;
      start += perRow[row];
    }
    const next = new Int32Array(n);
    const col = new Uint8Array(n);
    const val = new Float64Array(n);
    // perRow becomes each row's next free entry.
    perRow.set(head.subarray(0, rows));
    for (let k = 0; k < n; k++) {
      const e = perRow[rowOf[k]]++;
      col[e] = column[k];
      val[e] = value[k];
      next[e] = e + 1;
    }
    for (let row = 0; row < rows; row++) next[perRow[row] - 1] = -1;
    this.head = head;
    this.next = next;
    this.col = col;
    this.val = val;
    this.entries = n;
  }

  set(row: number, column: number, value: number): void {
    const first = this.head[row];
    // Profiles come in column order, so the newest entry is usually of a lower column: no search.
    if (first < 0 || this.col[first] < column) {
      this.append(row, column, value);
      return;
    }
    let found = false;
    for (let e = first; e >= 0; e = this.next[e]) {
      if (this.col[e] === column) {
        this.val[e] = value;
        found = true;
      }
    }
    if (!found) this.append(row, column, value);
  }

  private append(row: number, column: number, value: number): void {
    const e = this.entries++;
    if (e === this.col.length) {
      const n = Math.max(e * 2, 16);
      this.next = grow(this.next, n);
      this.col = grow(this.col, n);
      this.val = grow(this.val, n);
    }
    this.col[e] = column;
    this.val[e] = value;
    this.next[e] = this.head[row];
    this.head[row] = e;
  }

  private newRow(): number {
    const row = this.rows++;
    if (row === this.head.length) this.head = grow(this.head, Math.max(row * 2, 16));
    this.head[row] = -1;
    return row;
  }

  /** A new row for the key, in the empty slot at `at` (found by findSlot). */
  private insert(at: number, lo: number, hi: number): number {
    const row = this.newRow();
    const slots = this.slots;
    slots[at] = lo;
    slots[at + 1] = hi;
    slots[at + 2] = row;
    // At most three quarters of the slots in use.
    if (++this.used * 4 > (slots.length / 3) * 3) this.rehash((slots.length / 3) * 2);
    return row;
  }

  private rowOf(word: string): number {
    if (!pack(word)) return this.otherKeys.get(word) ?? -1;
    return this.findPacked(packedLo, packedHi);
  }

  /** The index of the slot that holds the key, or of the empty slot where it would go. */
  private findSlot(lo: number, hi: number): number {
    const slots = this.slots;
    const mask = slots.length / 3 - 1;
    for (let i = hashOf(lo, hi) & mask; ; i = (i + 1) & mask) {
      const at = i * 3;
      const h = slots[at + 1];
      if (h === 0 || (h === hi && slots[at] === lo)) return at;
    }
  }

  private rehash(size: number): void {
    const old = this.slots;
    this.slots = new Int32Array(size * 3);
    for (let at = 0; at < old.length; at += 3) {
      if (old[at + 1] === 0) continue;
      const to = this.findSlot(old[at], old[at + 1]);
      this.slots[to] = old[at];
      this.slots[to + 1] = old[at + 1];
      this.slots[to + 2] = old[at + 2];
    }
  }
}

function hashOf(lo: number, hi: number): number {
  let h = Math.imul(lo ^ Math.imul(hi, 0x27d4eb2d), 0x9e3779b1);
  h ^= h >>> 15;
  return Math.imul(h, 0x85ebca6b);
}

/** The first word of a packed n-gram: its first two code units (the second 0 when it has one). */
export const packLo = (first: number, second: number): number => first | (second << 16);
/** The second word of a packed n-gram: its third code unit (or 0) and its length. */
export const packHi = (third: number, length: number): number => third | (length << 16);

let packedLo = 0;
let packedHi = 0;

/** Packs an n-gram of 1 to 3 units into packedLo/packedHi; false for other lengths. */
function pack(word: string): boolean {
  const n = word.length;
  if (n < 1 || n > 3) return false;
  packedLo = packLo(word.charCodeAt(0), n > 1 ? word.charCodeAt(1) : 0);
  packedHi = packHi(n > 2 ? word.charCodeAt(2) : 0, n);
  return true;
}

function grow<T extends Int32Array | Uint8Array | Float64Array>(a: T, n: number): T {
  const b = new (a.constructor as new (n: number) => T)(n);
  b.set(a);
  return b;
}
