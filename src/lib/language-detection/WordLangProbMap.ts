/**
 * N-gram → probability in each language. The table holds some 100,000 n-grams, most of them known to
 * few languages, so it stays compact: n-grams of up to three code units are packed into one number
 * and kept in an open-addressing hash, and only the non-zero probabilities are stored (a chain per
 * n-gram). `get` hands out the full vector.
 */
export class WordLangProbMap {
  private slots = new Int32Array(1 << 12).fill(-1);
  private keys: Float64Array = new Float64Array(1 << 11);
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
    return [this.slots, this.keys, this.head, this.next, this.col, this.val].reduce((n, a) => n + a.byteLength, 0);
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
    let row = this.rowOf(word);
    if (row >= 0) return row;
    row = this.rows++;
    if (row === this.head.length) {
      this.head = grow(this.head, row * 2);
      this.keys = grow(this.keys, row * 2);
    }
    this.head[row] = -1;
    const key = packKey(word);
    this.keys[row] = key;
    if (key < 0) {
      this.otherKeys.set(word, row);
    } else {
      if (this.rows * 2 > this.slots.length) this.rehash(this.slots.length * 2);
      else this.slots[this.findSlot(key)] = row;
    }
    return row;
  }

  set(row: number, column: number, value: number): void {
    for (let e = this.head[row]; e >= 0; e = this.next[e]) {
      if (this.col[e] === column) {
        this.val[e] = value;
        return;
      }
    }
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

  private rowOf(word: string): number {
    const key = packKey(word);
    if (key < 0) return this.otherKeys.get(word) ?? -1;
    return this.slots[this.findSlot(key)];
  }

  /** The slot that holds `key`, or the empty slot where it would go. */
  private findSlot(key: number): number {
    const mask = this.slots.length - 1;
    let i = hash(key) & mask;
    for (;;) {
      const row = this.slots[i];
      if (row < 0 || this.keys[row] === key) return i;
      i = (i + 1) & mask;
    }
  }

  private rehash(size: number): void {
    this.slots = new Int32Array(size).fill(-1);
    for (let row = 0; row < this.rows; row++) {
      if (this.keys[row] >= 0) this.slots[this.findSlot(this.keys[row])] = row;
    }
  }
}

/** Length 1 to 3 packed as units and length (below 2^50, so exact in a double); -1 for others. */
function packKey(word: string): number {
  const n = word.length;
  if (n === 1) return 4 * word.charCodeAt(0) + 1;
  if (n === 2) return 4 * (word.charCodeAt(0) + 65536 * word.charCodeAt(1)) + 2;
  if (n === 3) return 4 * (word.charCodeAt(0) + 65536 * (word.charCodeAt(1) + 65536 * word.charCodeAt(2))) + 3;
  return -1;
}

function hash(key: number): number {
  const lo = key % 4294967296 | 0;
  const hi = (key / 4294967296) | 0;
  let h = Math.imul(lo ^ Math.imul(hi, 0x27d4eb2d), 0x9e3779b1);
  h ^= h >>> 15;
  return Math.imul(h, 0x85ebca6b) ^ (h >>> 13);
}

function grow<T extends Int32Array | Uint8Array | Float64Array>(a: T, n: number): T {
  const b = new (a.constructor as new (n: number) => T)(n);
  b.set(a);
  return b;
}
