/*
 * Measures how well the texts on four signed-out pages stand out from the pictures behind them, in
 * English and Arabic. For each page the texts are located, the page is left to settle, and colour,
 * size and position are read before the text is hidden for the photograph. The pixels are then
 * evaluated inside the browser on a canvas, and texts below their limit are reported together.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { AppLocalizationsAr } from '../src/l10n/AppLocalizationsAr';
import { AppLocalizationsEn } from '../src/l10n/AppLocalizationsEn';
import { waitForSettled } from './support';

// axe cannot judge text over a picture, so this measures it: with every text of the page made
// transparent, the page is photographed, and the WCAG contrast of each text's colour is taken
// against the darkest and the lightest pixel under its box. The worse of the two must pass AA.

type Texts = typeof AppLocalizationsEn;

interface Probe {
  text: string;
  colour: string;
  large: boolean;
  box: { x: number; y: number; width: number; height: number };
}

/**
 * Has to run while the text is still visible, because the hiding style would replace the colour it
 * reads. The box is relative to the viewport, as is the screenshot.
 */
const probe = (text: Locator): Promise<Probe> =>
  text.evaluate((node) => {
    const s = getComputedStyle(node);
    const r = node.getBoundingClientRect();
    const size = parseFloat(s.fontSize);
    // Weight counts only for middling sizes: 20px at weight 700 is large text and needs a ratio of
    // 3, while 20px at 400 needs 4.5.
    const weight = Number(s.fontWeight) || (s.fontWeight === 'bold' ? 700 : 400);
    return {
      text: (node as HTMLElement).innerText.trim(),
      colour: s.color,
      large: size >= 24 || (size >= 18.66 && weight >= 700),
      box: { x: r.x, y: r.y, width: r.width, height: r.height },
    };
  });

/** The worst ratio of each probe against the page as drawn without any text. */
async function worstRatios(page: Page, probes: Probe[]): Promise<number[]> {
  const hide = await page.addStyleTag({ content: '* { color: transparent !important; }' });
  const picture = await page.screenshot({ animations: 'disabled', scale: 'css' });
  // The style is removed at once, so the following steps work on the page with its text showing.
  await hide.evaluate((tag) => (tag as Element).remove());
  return page.evaluate(
    async ({ png, probes }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // Converts CSS pixels to picture pixels. With a screenshot taken in CSS pixels this is
      // normally 1.
      const scale = img.width / window.innerWidth;
      const lin = (v: number) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const lum = (r: number, gr: number, b: number) => 0.2126 * lin(r) + 0.7152 * lin(gr) + 0.0722 * lin(b);
      const ratio = (a: number, c: number) => (Math.max(a, c) + 0.05) / (Math.min(a, c) + 0.05);
      return probes.map(({ colour, box }) => {
        // Takes the first three numbers of the computed colour, so rgb(255, 255, 255) gives a
        // luminance of 1.
        const [r, gr, b] = colour.match(/\d+(\.\d+)?/g)!.map(Number);
        const own = lum(r, gr, b);
        // Rounding could shrink a tiny box to nothing, and getImageData throws on a zero width or
        // height, hence the minimum of 1.
        const px = g.getImageData(
          Math.round(box.x * scale),
          Math.round(box.y * scale),
          Math.max(1, Math.round(box.width * scale)),
          Math.max(1, Math.round(box.height * scale)),
        ).data;
        let lo = Infinity;
        let hi = -Infinity;
        for (let i = 0; i < px.length; i += 4) {
          const l = lum(px[i], px[i + 1], px[i + 2]);
          lo = Math.min(lo, l);
          hi = Math.max(hi, l);
        }
        // White text over pixels of luminance 0 to 0.4 gives 1.05 / 0.05 = 21 and 1.05 / 0.45 =
        // 2.33, so 2.33 is returned.
        return Math.min(ratio(own, lo), ratio(own, hi));
      });
    },
    { png: picture.toString('base64'), probes },
  );
}

const legal = (t: Texts) => [t.signing_agree, t.terms_of_use, t.and, t.privacy_policy];

async function expectReadable(page: Page, testId: string, texts: string[]) {
  const scope = page.getByTestId(testId);
  const nodes = texts.map((text) => scope.getByText(text.trim(), { exact: true }));
  for (const [i, node] of nodes.entries()) await expect(node, texts[i]).toBeVisible();
  // Only once the page has slid into its place.
  await waitForSettled(page);
  const probes: Probe[] = [];
  for (const node of nodes) probes.push(await probe(node));
  const worst = await worstRatios(page, probes);
  // Ratios are rounded before they are compared: 4.496 becomes 4.5 and passes, 4.494 becomes 4.49
  // and fails.
  const failing = probes
    .map((p, i) => ({ text: p.text, worst: Math.round(worst[i] * 100) / 100, needs: p.large ? 3 : 4.5 }))
    .filter((r) => r.worst < r.needs);
  expect(failing, `${testId}: texts below AA over the picture`).toEqual([]);
}

for (const [lang, t] of [
  ['English', AppLocalizationsEn],
  ['Arabic', AppLocalizationsAr],
] as const) {
  test(`every text over the sign-in pictures is readable wherever it lands (${lang})`, async ({ page }) => {
    // Runs before the page's own scripts on every load, so the language also holds after the
    // second visit to the start page.
    await page.addInitScript(
      (stored) => stored && localStorage.setItem('CapacitorStorage.lang', stored),
      lang === 'Arabic' ? 'Arabic' : '',
    );
    await page.goto('/');
    await expectReadable(page, 'auth-page', [t.dxperience_being_fan, t.feel_the_hum, ...legal(t)]);

    await page.getByTestId('auth-login').click();
    await expectReadable(page, 'login-page', [
      t.welcome,
      t.forgot_password,
      t.dont_have_account,
      t.signup,
      ...legal(t),
    ]);

    await page.getByTestId('login-page').getByLabel(t.username, { exact: true }).fill('maya');
    await page.getByTestId('forgot-password').click();
    await expectReadable(page, 'forgot-password-page', legal(t));

    // Registration is reached from the sign-in page, so the test starts over from there.
    await page.goto('/');
    await page.getByTestId('auth-signup').click();
    await expectReadable(page, 'register-page', [
      t.welcome,
      t.register_with_otp,
      t.already_have_account,
      t.login,
      ...legal(t),
    ]);
  });
}
