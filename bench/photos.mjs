// Pictures for the feed bench, made at bench time by chromium's own JPEG encoder (the canvas's
// convertToBlob): no package and nothing committed, and the same encoder family a phone's
// pictures are decoded by. Each is distinct (its own colours, shapes and number) and carries a
// film of grain, so that it weighs what a phone's photo of a crowd weighs: about 3.5 MB at
// 4032x3024. Made once into a folder of the ignored bench build and kept for later runs.
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// Grain and quality chosen so that a 4032x3024 picture weighs about 3.5 MB, as a phone's does.
const GRAIN = 0.07;
const QUALITY = 0.92;
const PAGES = 4;

/** Draws picture `n` of `width`x`height` in the page; gives it as a data: address. */
function draw([n, width, height, grain, quality]) {
  let seed = (n * 2654435761) >>> 0;
  const rnd = () => (seed = (seed * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  const tile = new OffscreenCanvas(509, 509);
  const tileContext = tile.getContext('2d');
  const noise = tileContext.createImageData(509, 509);
  for (let i = 0; i < noise.data.length; i += 4) {
    noise.data[i] = noise.data[i + 1] = noise.data[i + 2] = rnd() * 255;
    noise.data[i + 3] = 255;
  }
  tileContext.putImageData(noise, 0, 0);

  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  const scale = width / 4032;
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, `hsl(${rnd() * 360},60%,70%)`);
  sky.addColorStop(1, `hsl(${rnd() * 360},50%,30%)`);
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  for (let i = 0; i < 300; i++) {
    g.fillStyle = `hsla(${rnd() * 360},${40 + rnd() * 50}%,${20 + rnd() * 60}%,${0.3 + rnd() * 0.6})`;
    g.beginPath();
    const [rx, ry] = [(20 + rnd() * 400) * scale, (20 + rnd() * 300) * scale];
    g.ellipse(rnd() * width, rnd() * height, rx, ry, rnd() * 3, 0, 2 * Math.PI);
    g.fill();
  }
  g.globalAlpha = grain;
  g.fillStyle = g.createPattern(tile, 'repeat');
  g.fillRect(0, 0, width, height);
  g.globalAlpha = 1;
  g.fillStyle = 'white';
  g.font = `bold ${Math.round(600 * scale)}px sans-serif`;
  g.fillText(String(n), 200 * scale, 800 * scale);
  return canvas.convertToBlob({ type: 'image/jpeg', quality }).then(
    (blob) =>
      new Promise((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(reader.result);
        reader.readAsDataURL(blob);
      }),
  );
}

/**
 * `count` distinct JPEGs of `width`x`height` in `dir` (feed-001.jpg, ...), drawn in `browser`
 * unless the folder holds them already; gives their mean size in bytes.
 */
export async function makePhotos(browser, dir, { count, width, height }) {
  const file = (n) => join(dir, `feed-${String(n).padStart(3, '0')}.jpg`);
  const stamp = join(dir, 'made.json');
  const wanted = JSON.stringify({ count, width, height, GRAIN, QUALITY });
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8') !== wanted) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    const context = await browser.newContext();
    let next = 1;
    await Promise.all(
      Array.from({ length: PAGES }, async () => {
        const page = await context.newPage();
        for (let n = next++; n <= count; n = next++) {
          const url = await page.evaluate(draw, [n, width, height, GRAIN, QUALITY]);
          writeFileSync(file(n), Buffer.from(url.split(',')[1], 'base64'));
        }
      }),
    );
    await context.close();
    writeFileSync(stamp, wanted);
  }
  let bytes = 0;
  for (let n = 1; n <= count; n++) bytes += statSync(file(n)).size;
  return bytes / count;
}
