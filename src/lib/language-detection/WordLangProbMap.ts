/**
 * N-gram → probability in each language. Most n-grams are known to few languages, so only the
 * non-zero entries are stored (a chain per n-gram); `get` hands out the full vector.
 */
export class WordLangProbMap {
  private readonly rows = new Map<string, number>();
  private head = new Int32Array(1024);
  private next = new Int32Array(1024);
  private col = new Uint8Array(1024);
  private val = new Float64Array(1024);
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
    return this.rows.size;
  }

  has(word: string): boolean {
    return this.rows.has(word);
  }

  get(word: string): Float64Array | undefined {
    const row = this.rows.get(word);
    if (row === undefined) return undefined;
    const v = new Float64Array(this.numLangs);
    for (let e = this.head[row]; e >= 0; e = this.next[e]) v[this.col[e]] = this.val[e];
    return v;
  }

  keys(): IterableIterator<string> {
    return this.rows.keys();
  }

  /** The n-gram's row, added with an all-zero vector when it is new. */
  ensure(word: string): number {
    let row = this.rows.get(word);
    if (row === undefined) {
      row = this.rows.size;
      if (row === this.head.length) this.head = grow(this.head, row * 2);
      this.head[row] = -1;
      this.rows.set(word, row);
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
}

function grow<T extends Int32Array | Uint8Array | Float64Array>(a: T, n: number): T {
  const b = new (a.constructor as new (n: number) => T)(n);
  b.set(a);
  return b;
}
