// The network video player: one HTML video element for one address, owned by whoever made it.
// Views borrow the element; it shows in the view that attached it last.
type Listener = () => void;

export class VideoController {
  readonly element: HTMLVideoElement;
  #initialized = false;
  #initializing: Promise<void> | undefined;
  #disposed = false;
  #released = false;
  #borrowers = 0;
  readonly #listeners = new Set<Listener>();
  readonly #hosts: HTMLElement[] = [];

  constructor(readonly address: string) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'metadata';
    v.className = 'kl-video';
    for (const e of ['play', 'pause', 'timeupdate', 'durationchange', 'ended', 'seeked', 'loadedmetadata'])
      v.addEventListener(e, () => this.#notify());
    this.element = v;
  }

  get isInitialized(): boolean {
    return this.#initialized;
  }
  get isPlaying(): boolean {
    return this.#initialized && !this.element.paused && !this.element.ended;
  }
  /** Whole seconds. */
  get position(): number {
    return Math.floor(this.element.currentTime || 0);
  }
  /** Whole seconds. */
  get duration(): number {
    const d = this.element.duration;
    return Number.isFinite(d) ? Math.floor(d) : 0;
  }
  get aspectRatio(): number {
    const { videoWidth: w, videoHeight: h } = this.element;
    return w > 0 && h > 0 ? w / h : 16 / 9;
  }

  /** Resolves once the video's size and length are known; rejects when it cannot be loaded. */
  initialize(): Promise<void> {
    if (this.#disposed) return Promise.reject(new Error('video player released'));
    this.#initializing ??= new Promise<void>((resolve, reject) => {
      const v = this.element;
      const done = () => {
        v.removeEventListener('error', failed);
        this.#initialized = true;
        this.#notify();
        resolve();
      };
      const failed = () => {
        v.removeEventListener('loadedmetadata', done);
        this.#initializing = undefined;
        reject(new Error('video could not be loaded'));
      };
      v.addEventListener('loadedmetadata', done, { once: true });
      v.addEventListener('error', failed, { once: true });
      v.src = this.address;
      v.load();
    });
    return this.#initializing;
  }

  async play(): Promise<void> {
    if (this.#disposed) return;
    try {
      await this.element.play();
    } catch (e) {
      // A refused autoplay or a dropped source leaves the video paused.
      console.log('video play ', e);
    }
  }

  pause(): void {
    this.element.pause();
  }

  /** Kept within 0 and the duration. */
  seekTo(seconds: number): void {
    const d = Number.isFinite(this.element.duration) ? this.element.duration : 0;
    this.element.currentTime = Math.max(0, Math.min(seconds, d));
    this.#notify();
  }

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Shows the picture in the host until it is detached; the previous host gets it back then. */
  attach(host: HTMLElement): void {
    this.#hosts.push(host);
    host.appendChild(this.element);
  }

  detach(host: HTMLElement): void {
    const i = this.#hosts.lastIndexOf(host);
    if (i < 0) return;
    this.#hosts.splice(i, 1);
    if (this.element.parentElement === host) host.removeChild(this.element);
    const previous = this.#hosts.at(-1);
    if (previous && !this.#disposed) previous.appendChild(this.element);
  }

  /**
   * A page that shows the player for a while keeps it alive until it gives it back, even when
   * its owner lets go first.
   */
  borrow(): () => void {
    this.#borrowers += 1;
    let given = false;
    return () => {
      if (given) return;
      given = true;
      this.#borrowers -= 1;
      if (this.#released && this.#borrowers === 0) this.#teardown();
    };
  }

  /** The owner lets go: paused and its source dropped, at once or when the last borrower is done. */
  dispose(): void {
    this.#released = true;
    if (this.#borrowers === 0) this.#teardown();
  }

  #teardown(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    const v = this.element;
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
    this.#listeners.clear();
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  #notify(): void {
    for (const l of [...this.#listeners]) l();
  }
}
