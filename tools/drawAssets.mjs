// Draws the app's pictures (icon, player silhouette, stadium) from SVG with Debian's chromium, and
// synthesises its two short sounds. Run by hand: node tools/drawAssets.mjs
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';

/**
 * Resolved against this module, not the working directory, so the script can be started from
 * anywhere. The target folders must exist, since `writeFileSync` does not create them.
 */
const out = (name) => new URL(`../public/assets/${name}`, import.meta.url);

/**
 * All lengths are shares of `r`, so the ball scales as a whole. The angle starts at -π/2, which is
 * straight up because y grows downwards in SVG, and moves on by a fifth of a turn. For `ball(96,
 * 96, 58)` the first corner is at y = 96 - 20.88 = 75.12, and its seam runs up to y = 39.16, just
 * inside the rim.
 */
const ball = (cx, cy, r) => `
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" stroke="#111" stroke-width="${r * 0.06}"/>
  <polygon fill="#111" points="${[0, 1, 2, 3, 4]
    .map((i) => {
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
      return `${cx + Math.cos(a) * r * 0.36},${cy + Math.sin(a) * r * 0.36}`;
    })
    .join(' ')}"/>
  ${[0, 1, 2, 3, 4]
    .map((i) => {
      const a = -Math.PI / 2 + (i * 2 * Math.PI) / 5;
      const x1 = cx + Math.cos(a) * r * 0.36;
      const y1 = cy + Math.sin(a) * r * 0.36;
      const x2 = cx + Math.cos(a) * r * 0.98;
      const y2 = cy + Math.sin(a) * r * 0.98;
      return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#111" stroke-width="${r * 0.07}"/>`;
    })
    .join('')}`;

/**
 * `size` has to agree with the width and height in `svg`, as it sets the area that is captured.
 * Within a picture later shapes cover earlier ones, so the stadium's stand hides the light beams
 * behind it.
 */
const pictures = [
  {
    file: 'icons/app_icon.png',
    size: [192, 192],
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192">
      <rect width="192" height="192" rx="40" fill="#32FFB9"/>${ball(96, 96, 58)}</svg>`,
  },
  {
    file: 'images/appicon.png',
    size: [256, 256],
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">${ball(128, 128, 120)}</svg>`,
  },
  {
    file: 'images/player.png',
    size: [160, 160],
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160">
      <circle cx="80" cy="58" r="30" fill="#000"/>
      <path d="M22 160c0-38 26-62 58-62s58 24 58 62z" fill="#000"/></svg>`,
  },
  {
    file: 'images/stadium.jpg',
    size: [360, 640],
    jpeg: true,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640">
      <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#0d1b2a"/><stop offset="1" stop-color="#3f3177"/></linearGradient></defs>
      <rect width="360" height="640" fill="url(#sky)"/>
      ${[40, 320]
        .map(
          (x) => `<rect x="${x - 3}" y="60" width="6" height="200" fill="#555"/>
        <rect x="${x - 22}" y="44" width="44" height="22" rx="3" fill="#fff8d0"/>
        <polygon points="${x - 22},66 ${x + 22},66 ${x + 120},420 ${x - 120},420" fill="#fff8d0" opacity="0.12"/>`,
        )
        .join('')}
      <path d="M0 300 L360 300 L360 420 L0 420 z" fill="#2b2b3a"/>
      ${Array.from({ length: 6 }, (_, i) => `<rect x="0" y="${305 + i * 19}" width="360" height="3" fill="#44445a"/>`).join('')}
      <path d="M0 420 L360 420 L360 640 L0 640 z" fill="#2e8b3e"/>
      ${Array.from({ length: 6 }, (_, i) => `<rect x="0" y="${420 + i * 37}" width="360" height="18" fill="#339944"/>`).join('')}
      <g fill="none" stroke="#e8ffe8" stroke-width="3" opacity="0.85">
        <rect x="20" y="440" width="320" height="190"/><line x1="20" y1="535" x2="340" y2="535"/>
        <circle cx="180" cy="535" r="40"/></g></svg>`,
  },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
const page = await browser.newPage();
for (const p of pictures) {
  // The screenshot takes the viewport, so this fixes the picture's size. The zero margin below
  // keeps the browser's default body margin from shifting the drawing.
  await page.setViewportSize({ width: p.size[0], height: p.size[1] });
  await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`);
  // `omitBackground` drops the browser's white page, leaving the area around the shapes
  // transparent. JPEG has no transparency, so the stadium paints its whole area itself.
  const shot = await page.screenshot(
    p.jpeg ? { type: 'jpeg', quality: 70 } : { type: 'png', omitBackground: true },
  );
  writeFileSync(out(p.file), shot);
  console.log(p.file, shot.length, 'bytes');
}
await browser.close();

// 8-bit mono PCM at 11025 Hz: small, and every web view plays it.
function wav(file, seconds, sample) {
  const rate = 11025;
  const n = Math.round(rate * seconds);
  // A 44-byte header, then one byte per sample: 0.45 s gives 4961 samples and a file of 5005
  // bytes. The RIFF size leaves out its first 8 bytes, hence `36 + n`.
  const buf = Buffer.alloc(44 + n);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + n, 4);
  buf.write('WAVEfmt ', 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate only because a frame is one byte. Another sample width
  // or channel count changes this field, the two after it and the data size.
  buf.writeUInt32LE(rate, 28);
  buf.writeUInt16LE(1, 32);
  buf.writeUInt16LE(8, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(n, 40);
  for (let i = 0; i < n; i++) {
    // Unsigned 8-bit samples have silence at 128. Clamping first keeps the result within 28 to
    // 228, so a loud sum cannot wrap around in the byte.
    const v = Math.max(-1, Math.min(1, sample(i / rate)));
    buf[44 + i] = Math.round(128 + v * 100);
  }
  writeFileSync(out(`sounds/${file}`), buf);
  console.log(`sounds/${file}`, buf.length, 'bytes');
}

// Two rising chimes.
wav('notif.wav', 0.45, (t) => {
  // Each tone is silent until `start` and fades from there. When the second enters at 0.15 s, the
  // first has faded to about 0.16, so their sum stays below 1 and is not clipped.
  const tone = (f, start) =>
    t < start ? 0 : Math.sin(2 * Math.PI * f * (t - start)) * Math.exp(-(t - start) * 9);
  return 0.6 * tone(880, 0) + 0.6 * tone(1318.5, 0.15);
});

// A kick: a falling thump with a short burst of noise.
let seed = 7;
/**
 * The state stays below 2^31, so dividing by 2^30 and taking 1 away gives values from -1 up to
 * just under 1. The fixed start makes each run write the same sound.
 */
const noise = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 1073741824 - 1;
wav('shot.wav', 0.3, (t) => {
  // `f` starts at 190 and sinks towards 50. The noise fades much faster than the thump: after 0.05
  // s about 5% of it is left.
  const f = 140 * Math.exp(-t * 12) + 50;
  return Math.sin(2 * Math.PI * f * t) * Math.exp(-t * 14) + noise() * 0.35 * Math.exp(-t * 60);
});
