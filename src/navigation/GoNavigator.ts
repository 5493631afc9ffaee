import type { ReactElement } from 'react';

/**
 * How a route comes in: the standard page transition, a page sliding in from the right, a sheet
 * sliding up over a dimmed screen, the see-through drawer route whose page animates itself, or a
 * dialog, see-through too, that draws and animates its own barrier.
 */
export type RouteKind = 'standard' | 'slide' | 'sheet' | 'drawer' | 'dialog';

export type RoutePhase = 'entering' | 'shown' | 'leaving';

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly element: ReactElement;
  phase: RoutePhase;
  /** Routes taken off the stack at once, still drawn below until this one has come in. */
  readonly replacing: readonly number[];
}

/** See-through routes leave the page below visible and lie over the dimming barrier. */
export const isSeeThrough = (kind: RouteKind) => kind === 'sheet' || kind === 'drawer' || kind === 'dialog';

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * The app's single page stack. Pages are objects pushed imperatively; each push gives a promise
 * of the value its page is closed with (absent when it is dismissed, replaced or removed).
 */
export class GoNavigator {
  private list: RouteEntry[] = [];
  private pending = new Map<number, Pending>();
  private listeners = new Set<() => void>();
  private nextId = 1;
  private version = 0;
  private backGuards: { routeId: number; handler: () => boolean }[] = [];
  private backObservers = new Set<() => void>();

  get entries(): readonly RouteEntry[] {
    return this.list;
  }

  /** Grows at every change; the host's snapshot. */
  get changeCount(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Routes on the stack: neither closing nor replaced. */
  get depth(): number {
    return this.live().length;
  }

  /** The first page, shown without a transition. */
  start(element: ReactElement): void {
    if (this.list.length > 0) return;
    this.add('standard', element, [], 'shown');
    this.changed();
  }

  push(kind: RouteKind, element: ReactElement): Promise<unknown> {
    const result = this.add(kind, element, []);
    this.changed();
    return result;
  }

  /** The new route takes the place of the top one, which is closed with no result. */
  replace(kind: RouteKind, element: ReactElement): Promise<unknown> {
    const top = this.live().at(-1);
    const removed = top ? [top.id] : [];
    removed.forEach((id) => this.settle(id, undefined));
    const result = this.add(kind, element, removed);
    this.changed();
    return result;
  }

  /** The new route becomes the stack's only one; every other is closed with no result. */
  pushAndRemove(kind: RouteKind, element: ReactElement): Promise<unknown> {
    const removed = this.live().map((e) => e.id);
    removed.forEach((id) => this.settle(id, undefined));
    const result = this.add(kind, element, removed);
    this.changed();
    return result;
  }

  /** Closes the top route with the result. The stack's last route stays: there is nothing under it. */
  pop(result?: unknown): boolean {
    const live = this.live();
    if (live.length < 2) return false;
    this.closeEntry(live[live.length - 1], result);
    return true;
  }

  /**
   * Closes that route with the result, wherever it lies (a dialog asks for its own close once its
   * exit has played, and something may have opened over it meanwhile). False when it is gone.
   */
  close(id: number, result?: unknown): boolean {
    const entry = this.live().find((e) => e.id === id);
    if (!entry) return false;
    this.closeEntry(entry, result);
    return true;
  }

  /** Whether the route is the open one on top. */
  isTop(id: number): boolean {
    return this.live().at(-1)?.id === id;
  }

  /**
   * A view that the system back closes before its route goes (a view shown in place of another
   * inside a page). While its route is on top, back calls the handler instead, latest guard first;
   * a handler answers whether it went back. Guard only while the view is there to close: the
   * browser keeps one more history entry for a guarded route.
   */
  guardBack(routeId: number, handler: () => boolean): () => void {
    const guard = { routeId, handler };
    this.backGuards = [...this.backGuards, guard];
    this.changed();
    return () => {
      if (!this.backGuards.includes(guard)) return;
      this.backGuards = this.backGuards.filter((g) => g !== guard);
      this.changed();
    };
  }

  /** Sees every back press, before it is acted on; consumes nothing. */
  observeBack(observer: () => void): () => void {
    this.backObservers.add(observer);
    return () => void this.backObservers.delete(observer);
  }

  /** The system back: the top route's guards first, else the top route closes. */
  back(): boolean {
    for (const observer of [...this.backObservers]) observer();
    for (const guard of this.topGuards().reverse()) if (guard.handler()) return true;
    return this.pop();
  }

  /** The steps back can take before the app is left: the routes, plus one for a guarded top route. */
  get backDepth(): number {
    return this.depth + (this.topGuards().length > 0 ? 1 : 0);
  }

  private topGuards() {
    const top = this.live().at(-1);
    return top ? this.backGuards.filter((g) => g.routeId === top.id) : [];
  }

  /** A tap on a see-through route's barrier: closes that route when it is on top. */
  dismiss(id: number): void {
    const top = this.live().at(-1);
    if (top?.id === id && this.live().length > 1) this.closeEntry(top, undefined);
  }

  /** The route's transition has ended; the routes it replaced go. */
  entered(id: number): void {
    const entry = this.list.find((e) => e.id === id);
    if (!entry || entry.phase !== 'entering') return;
    entry.phase = 'shown';
    this.drop(entry.replacing);
    this.changed();
  }

  /** The route's closing transition has ended. */
  left(id: number): void {
    const entry = this.list.find((e) => e.id === id);
    this.drop([id, ...(entry?.replacing ?? [])]);
    this.changed();
  }

  /** The route's page could not be shown: its opener's promise fails and the route goes. */
  fail(id: number, error: unknown): void {
    const entry = this.list.find((e) => e.id === id);
    if (!entry) return;
    this.pending.get(id)?.reject(error);
    this.pending.delete(id);
    // The routes it was replacing are gone for good; show what lies below.
    this.drop([id, ...entry.replacing]);
    this.changed();
  }

  /** Whether a route is hidden under an opaque route that has come in. */
  isCovered(id: number): boolean {
    const i = this.list.findIndex((e) => e.id === id);
    return this.list.slice(i + 1).some((e) => !isSeeThrough(e.kind) && e.phase === 'shown');
  }

  private live(): RouteEntry[] {
    const replaced = new Set(this.list.flatMap((e) => e.replacing));
    return this.list.filter((e) => e.phase !== 'leaving' && !replaced.has(e.id));
  }

  private add(kind: RouteKind, element: ReactElement, replacing: number[], phase: RoutePhase = 'entering') {
    const id = this.nextId++;
    this.list = [...this.list, { id, kind, element, phase, replacing }];
    return new Promise<unknown>((resolve, reject) => this.pending.set(id, { resolve, reject }));
  }

  private closeEntry(entry: RouteEntry, result: unknown) {
    this.settle(entry.id, result);
    entry.phase = 'leaving';
    this.list = [...this.list];
    this.changed();
  }

  private settle(id: number, value: unknown) {
    this.pending.get(id)?.resolve(value);
    this.pending.delete(id);
  }

  private drop(ids: readonly number[]) {
    if (ids.length === 0) return;
    const gone = new Set(ids);
    gone.forEach((id) => this.settle(id, undefined));
    this.list = this.list.filter((e) => !gone.has(e.id));
  }

  private changed() {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** The app's only navigation stack. */
export const appNavigator = new GoNavigator();
