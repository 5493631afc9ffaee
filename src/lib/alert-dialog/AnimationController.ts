const running = new Set<AnimationController>();

/**
 * A value running between 0 and 1 over `duration` ms, driven by the display's frames. A run that
 * is interrupted by another resolves false, so follow-up work (hiding, unmounting) can be skipped.
 */
export class AnimationController {
  /** Controllers with a run under way, whichever page they belong to. */
  static get running(): number {
    return running.size;
  }

  value: number;
  private listeners = new Set<(value: number) => void>();
  private frame: number | undefined;
  private finish: ((completed: boolean) => void) | undefined;

  constructor(
    readonly duration: number,
    initial = 0,
  ) {
    this.value = initial;
  }

  get isAnimating(): boolean {
    return this.finish !== undefined;
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  forward(): Promise<boolean> {
    return this.animateTo(1);
  }

  reverse(): Promise<boolean> {
    return this.animateTo(0);
  }

  stop(): void {
    if (this.frame !== undefined) cancelFrame(this.frame);
    this.frame = undefined;
    const finish = this.finish;
    this.finish = undefined;
    running.delete(this);
    finish?.(false);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private animateTo(target: number): Promise<boolean> {
    this.stop();
    const from = this.value;
    // A run that starts part-way takes only its share of the time.
    const span = Math.abs(target - from) * this.duration;
    if (span === 0) {
      this.set(target);
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      this.finish = resolve;
      running.add(this);
      const start = Date.now();
      const tick = () => {
        const t = Math.min(1, (Date.now() - start) / span);
        this.set(from + (target - from) * t);
        if (t < 1) {
          this.frame = requestFrame(tick);
        } else {
          this.frame = undefined;
          this.finish = undefined;
          running.delete(this);
          resolve(true);
        }
      };
      this.frame = requestFrame(tick);
    });
  }

  private set(value: number) {
    this.value = value;
    for (const l of this.listeners) l(value);
  }
}

const requestFrame = (cb: () => void): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(cb)
    : (setTimeout(cb, 16) as unknown as number);

const cancelFrame = (id: number) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id);
