/*
 * Checks how ShotMedia loads a picture: fetched when its box nears the screen, decoded at the
 * shown size and drawn on a canvas, or left to a plain img. bitmapBrowser() installs the browser
 * parts for the canvas path and must run before show(), whose render picks the path. Cases then
 * call showBox() to report the box as visible, which sets off the fetch and the decoding.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage, type Backend } from '../../test/renderPage';
import { ShotMedia } from './ShotMedia';

const address = 'http://media.test/photo.jpg';

/** The browser parts jsdom lacks: observers to show the box, a decoder, a bitmap canvas. */
function bitmapBrowser(decode: () => Promise<ImageBitmap>) {
  // One record per observer made: its callback, whether it is still connected, and whether it has
  // watched a picture's box.
  type Watch = { seen: IntersectionObserverCallback; live: boolean; box: boolean };
  const watching: Watch[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      entry: Watch;
      constructor(seen: IntersectionObserverCallback) {
        this.entry = { seen, live: true, box: false };
        watching.push(this.entry);
      }
      observe(target: Element) {
        // Once true it stays true, even if the same observer goes on to watch other elements.
        this.entry.box ||= target.classList.contains('kl-picture-button');
      }
      unobserve() {}
      disconnect() {
        this.entry.live = false;
      }
    },
  );
  const createImageBitmap = vi.fn(decode);
  vi.stubGlobal('createImageBitmap', createImageBitmap);
  const transfer = vi.fn();
  // Every canvas gets this same context whatever type it asks for, so transfer collects the calls
  // of all pictures in the case.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    transferFromImageBitmap: transfer,
  } as unknown as ImageBitmapRenderingContext);
  /** The box comes near the screen at this size. */
  const showBox = (width = 367, height = 280) =>
    act(async () => {
      // Observers that are disconnected or watch something else are passed over, so a picture that
      // has left is not reported as visible again.
      for (const w of watching.filter((o) => o.live && o.box))
        w.seen(
          [{ isIntersecting: true, boundingClientRect: { width, height } } as IntersectionObserverEntry],
          {} as IntersectionObserver,
        );
    });
  return { createImageBitmap, transfer, showBox };
}

/**
 * The height of 275 differs from the box's 280, which shows that the canvas takes its size from
 * the bitmap.
 */
const bitmap = () => ({ width: 367, height: 275, close: vi.fn() }) as unknown as ImageBitmap;
const photo: Backend = () => ({ status: 200, text: 'jpeg bytes' });

function show(backend: Backend, fit?: 'width' | 'fill' | 'contain') {
  const t = renderPage(
    <ShotMedia media={[{ id: 'p', media: address, isVideo: false }]} look={{ fit }} />,
    backend,
  );
  const doc = t.container.ownerDocument;
  return {
    ...t,
    // Looked up on each call, because the canvas may give way to an img during a case.
    canvas: () => doc.querySelector<HTMLCanvasElement>('canvas.kl-picture'),
    img: () => doc.querySelector<HTMLImageElement>('img.kl-picture'),
    progress: () => doc.querySelector('.kl-picture-progress'),
  };
}

// Two device pixels per CSS pixel: a box 367 wide asks the decoder for 734. It is set before each
// case because the stubs are removed after each.
beforeEach(() => vi.stubGlobal('devicePixelRatio', 2));
// Unmounting comes first, so the pictures' own clean-up still meets the stubbed observer and
// canvas context.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('a picture decoded at its shown size', () => {
  it('is fetched only near the screen, decoded to the box, drawn, and let go of when it leaves', async () => {
    const drawn = bitmap();
    const b = bitmapBrowser(async () => drawn);
    const t = show(photo);
    await t.settle();
    expect(t.sent).toHaveLength(0);
    expect(t.progress()).not.toBeNull();
    expect(t.canvas()!.style.opacity).toBe('0');

    await b.showBox();
    expect(t.sent.map((r) => r.path)).toEqual(['/photo.jpg']);
    // Only a width is asked for, so the height follows from the picture's proportions.
    expect(b.createImageBitmap).toHaveBeenCalledWith(expect.anything(), {
      resizeWidth: 734,
      resizeQuality: 'medium',
    });
    const canvas = t.canvas()!;
    expect(b.transfer).toHaveBeenCalledWith(drawn);
    expect([canvas.width, canvas.height, canvas.style.opacity]).toEqual([367, 275, '']);
    expect(t.progress()).toBeNull();
    expect(t.img()).toBeNull();
    // The gallery still gets the picture itself.
    expect(canvas.dataset.address).toBe(address);

    // The canvas was captured earlier and can still be read once detached. Passing null to the
    // context drops the bitmap it shows, and the zero size gives up the canvas's own pixels.
    t.unmount();
    expect(b.transfer).toHaveBeenLastCalledWith(null);
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
  });

  it('a stretched picture is decoded to the box height too; one shown whole stays an img', async () => {
    const b = bitmapBrowser(async () => bitmap());
    const stretched = show(photo, 'fill');
    await stretched.settle();
    await b.showBox(300, 200);
    // Filling the box ignores the proportions, so both sides are given: 300 by 200 at two device
    // pixels each makes 600 by 400.
    expect(b.createImageBitmap).toHaveBeenCalledWith(expect.anything(), {
      resizeWidth: 600,
      resizeHeight: 400,
      resizeQuality: 'medium',
    });
    cleanup();

    // The decoder is still installed here, so it is the fit alone that keeps this picture off the
    // canvas.
    const whole = show(photo, 'contain');
    await whole.settle();
    expect(whole.canvas()).toBeNull();
    expect(whole.img()!.getAttribute('src')).toBe(address);
  });

  it.each<[string, Backend, () => Promise<ImageBitmap>]>([
    ['the fetch is refused', () => 'nonet', async () => bitmap()],
    ['the answer is an error', () => ({ status: 404, text: 'gone' }), async () => bitmap()],
    ['the bytes do not decode', photo, () => Promise.reject(new DOMException('bad', 'InvalidStateError'))],
  ])('falls back to the plain img when %s', async (_, backend, decode) => {
    const b = bitmapBrowser(decode);
    const t = show(backend);
    await t.settle();
    await b.showBox();
    expect(t.canvas()).toBeNull();
    expect(t.img()!.getAttribute('src')).toBe(address);
    // The img has only just taken over and has fired no load event, so the circle must still be
    // there.
    expect(t.progress()).not.toBeNull();
  });

  it('a picture that leaves while it decodes closes its bitmap and draws nothing', async () => {
    const late = bitmap();
    let decoded!: (b: ImageBitmap) => void;
    // The promise stays open until decoded is called, and decoded is assigned only when decoding
    // starts, so the box has to be shown first.
    const b = bitmapBrowser(() => new Promise((r) => (decoded = r)));
    const t = show(photo);
    await t.settle();
    await b.showBox();
    t.unmount();
    await act(async () => decoded(late));
    expect(late.close).toHaveBeenCalled();
    // Unmounting may clear the canvas with null, so only a call with the late bitmap is ruled out.
    expect(b.transfer).not.toHaveBeenCalledWith(late);
  });

  it('without a decoder (old web views) the picture is the plain img', async () => {
    const t = show(photo);
    await t.settle();
    expect(t.canvas()).toBeNull();
    expect(t.img()!.getAttribute('loading')).toBe('lazy');
  });
});
