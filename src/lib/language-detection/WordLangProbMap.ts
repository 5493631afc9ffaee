/**
 * N-gram → probability in each language. The table holds some 60,000 n-grams, most of them known to
 * few languages, so it stays compact: an n-gram of up to three code units is packed into two 32-bit
 * words and kept in an open-addressing hash, and only the non-zero probabilities are stored (a chain
 * per n-gram). `get` hands out the full vector.
 */
export class WordLangProbMap {
  private slots = new Int32Array(1 << 12).fill(-1);
  private keyLo = new Int32Array(1 << 11);
  private keyHi = new Int32Array(1 << 11);
  /** Keys of other lengths are rare (none in the shipped data); they go to an ordinary map. */
  private readonly otherKeys = new Map<string, number>();
  private head = new Int32Array(1 << 11);
  private next = new Int32Array(1 << 12);
  private col = new Uint8Array(1 << 12);
  private val = new Float64Array(1 << 12);
  private rows = 0;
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
    return [this.slots, this.keyLo, this.keyHi, this.head, this.next, this.col, this.val].reduce(
      (n, a) => n + a.byteLength,
      0,
    );
  }

  has(word: string): boolean {
    return this.rowOf(word) >= 0;
  }

  get(word: string): Float64Array | undefined {
    const row = this.rowOf(word);
    if (row < 0) return undefined;
    const v = new Float64Array(this.numLangs);
    for (let e = this.head[row]; e >= 0; e = this.next[e]) v[this.col[e]] = this.val[e];
    return v;
  }

  /** The n-gram's row, added with an all-zero vector when it is new. */
  ensure(word: string): number {
    if (!pack(word)) {
      let row = this.otherKeys.get(word);
      if (row === undefined) {
        row = this.newRow(0, -1);
        this.otherKeys.set(word, row);
      }
      return row;
    }
    const slot = this.findSlot(packedLo, packedHi);
    const row = this.slots[slot];
    return row >= 0 ? row : this.insert(slot, packedLo, packedHi);
  }

  /** `set(ensure(word), column, value)`, probing once: loading runs it some 150,000 times. */
  add(word: string, column: number, value: number): void {
    if (!pack(word)) {
      this.set(this.ensure(word), column, value);
      return;
    }
    const slot = this.findSlot(packedLo, packedHi);
    const row = this.slots[slot];
    if (row >= 0) this.set(row, column, value);
    else this.append(this.insert(slot, packedLo, packedHi), column, value);
  }

  set(row: number, column: number, value: number): void {
    const first = this.head[row];
    // Profiles come in column order, so the newest entry is usually of a lower column: no search.
    if (first < 0 || this.col[first] < column) {
      this.append(row, column, value);
      return;
    }
    for (let e = first; e >= 0; e = this.next[e]) {
      if (this.col[e] === column) {
        this.val[e] = value;
        return;
      }
    }
    this.append(row, column, value);
  }

  private append(row: number, column: number, value: number): void {
    const e = this.entries++;
    if (e === this.col.length) {
      const n = e * 2;
      this.next = grow(this.next, n);
      this.col = grow(this.col, n);
      this.val = grow(this.val, n);
    }
    this.col[e] = column;
    this.val[e] = value;
    this.next[e] = this.head[row];
    this.head[row] = e;
  }

  private newRow(lo: number, hi: number): number {
    const row = this.rows++;
    if (row === this.head.length) {
      this.head = grow(this.head, row * 2);
      this.keyLo = grow(this.keyLo, row * 2);
      this.keyHi = grow(this.keyHi, row * 2);
    }
    this.head[row] = -1;
    this.keyLo[row] = lo;
    this.keyHi[row] = hi;
    return row;
  }

  private insert(slot: number, lo: number, hi: number): number {
    const row = this.newRow(lo, hi);
    if (this.rows * 2 > this.slots.length) this.rehash(this.slots.length * 2);
    else this.slots[slot] = row;
    return row;
  }

  private rowOf(word: string): number {
    if (!pack(word)) return this.otherKeys.get(word) ?? -1;
    return this.slots[this.findSlot(packedLo, packedHi)];
  }

  /** The slot that holds the key, or the empty slot where it would go. */
  private findSlot(lo: number, hi: number): number {
    const mask = this.slots.length - 1;
    let h = Math.imul(lo ^ Math.imul(hi, 0x27d4eb2d), 0x9e3779b1);
    h ^= h >>> 15;
    let i = Math.imul(h, 0x85ebca6b) & mask;
    for (;;) {
      const row = this.slots[i];
      if (row < 0 || (this.keyLo[row] === lo && this.keyHi[row] === hi)) return i;
      i = (i + 1) & mask;
    }
  }

  private rehash(size: number): void {
    this.slots = new Int32Array(size).fill(-1);
    for (let row = 0; row < this.rows; row++) {
      const hi = this.keyHi[row];
      if (hi >= 0) this.slots[this.findSlot(this.keyLo[row], hi)] = row;
    }
  }
}

let packedLo = 0;
let packedHi = 0;

/** Packs an n-gram of 1 to 3 units (units and length) into packedLo/packedHi; false for other lengths. */
function pack(word: string): boolean {
  const n = word.length;
  if (n < 1 || n > 3) return false;
  packedLo = word.charCodeAt(0) | (n > 1 ? word.charCodeAt(1) << 16 : 0);
  packedHi = (n > 2 ? word.charCodeAt(2) : 0) | (n << 16);
  return true;
}

function grow<T extends Int32Array | Uint8Array | Float64Array>(a: T, n: number): T {
  const b = new (a.constructor as new (n: number) => T)(n);
  b.set(a);
  return b;
}
