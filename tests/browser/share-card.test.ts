import { writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { azkarData } from '../../src/data';
import { INTERFACE_FAMILY, QURAN_FAMILY } from '../../src/fonts';
import { drawingFace, inRanges, parseRanges, servedFaces, UNDRAWN } from '../support/served-fonts';
import { openApp, openTimedCategory, test, expect } from './support';

// The picture card draws on a canvas, where a font that is missing or not loaded yet
// shows no box on screen to warn anyone: every character it draws must come from a
// served font that holds it, loaded by the time it is drawn.

interface Drawn {
  font: string;
  text: string;
}

interface LoadedFace {
  family: string;
  weight: string;
  unicodeRange: string;
  status: string;
}

// Every fillText of a canvas, with the font set at that moment; and a share that keeps
// the files it is given.
async function recordCanvas(page: Page) {
  await page.addInitScript(() => {
    const drawn: Drawn[] = [];
    const shared: File[] = [];
    Object.assign(window, { drawn, shared });
    const fillText = CanvasRenderingContext2D.prototype.fillText;
    CanvasRenderingContext2D.prototype.fillText = function (this: CanvasRenderingContext2D, text: string, ...rest: [number, number]) {
      drawn.push({ font: this.font, text });
      return fillText.call(this, text, ...rest);
    };
    Object.defineProperty(Navigator.prototype, 'share', {
      value: async (data: ShareData) => void shared.push(...(data.files ?? [])),
      configurable: true,
    });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
  });
}

const sabah = azkarData.sabah.azkar;
const cards = [
  { name: 'Ayat al-Kursi', position: sabah.findIndex((item) => item.quranRef === '2:255') },
  { name: 'a whole surah with its basmala', position: sabah.findIndex((item) => /^1:1,11\d:/.test(item.quranRef ?? '')) },
  { name: 'an item with ﷺ', position: sabah.findIndex((item) => !item.quranRef && (item.info ?? '').includes('ﷺ')) },
];

const faces = servedFaces();

function parseFont(font: string): { weight: number; families: string[] } {
  // the canvas gives the font back as CSS writes it: "bold 56px Cairo, …", "28px Cairo, …"
  const [, weight = 'normal', families] = /^(?:(\w+) )?[\d.]+px (.+)$/.exec(font) ?? ['', '', font];
  const weights: Record<string, number> = { normal: 400, bold: 700 };
  return {
    weight: weights[weight] ?? Number(weight),
    families: families.split(',').map((family) => family.trim().replace(/^["'](.*)["']$/, '$1')),
  };
}

// The characters of one drawing that no loaded served font draws, with the reason.
function undrawn(calls: Drawn[], loaded: LoadedFace[]): string[] {
  const faults = new Set<string>();
  for (const { font, text } of calls) {
    const { weight, families } = parseFont(font);
    for (const character of text.replace(UNDRAWN, '')) {
      const code = character.codePointAt(0)!;
      const label = `U+${code.toString(16).toUpperCase()} ${character} in ${font}`;
      const face = drawingFace(faces, families, weight, code);
      if (!face) faults.add(`${label}: no served font holds it`);
      else if (
        !loaded.some(
          (entry) =>
            entry.family.replace(/^"(.*)"$/, '$1') === face.family &&
            Number(entry.weight) === weight &&
            entry.status === 'loaded' &&
            inRanges(code, parseRanges(entry.unicodeRange)),
        )
      )
        faults.add(`${label}: ${face.family} ${weight} was not loaded`);
    }
  }
  return [...faults];
}

for (const theme of ['light', 'dark'] as const) {
  test(`the picture card draws every character in a loaded served font (${theme} theme)`, async ({ page }, testInfo) => {
    // three cards of 1080 × 1350, each drawn and encoded
    test.setTimeout(90_000);
    await recordCanvas(page);
    await openApp(page, { storage: { appSettings: JSON.stringify({ fontSize: 'medium', theme }) } });
    for (const { name, position } of cards) {
      expect(position, name).toBeGreaterThanOrEqual(0);
      await openTimedCategory(page, 'sabah');
      for (let step = 0; step < position; step += 1) await page.click('#next-btn');
      await page.evaluate(() => ((window as unknown as { drawn: Drawn[] }).drawn.length = 0));
      await page.click('#share-btn');
      await page.click('#share-image-btn');
      await expect.poll(() => page.evaluate(() => (window as unknown as { shared: File[] }).shared.length)).toBe(1);
      const { calls, loaded, png } = await page.evaluate(async () => {
        const probe = window as unknown as { drawn: Drawn[]; shared: File[] };
        const file = probe.shared.pop()!;
        const bytes = new Uint8Array(await file.arrayBuffer());
        return {
          calls: [...probe.drawn],
          loaded: [...document.fonts].map(({ family, weight, unicodeRange, status }) => ({ family, weight, unicodeRange, status })),
          png: Array.from(bytes),
        };
      });
      // kept beside the test's results, to be looked at
      writeFileSync(testInfo.outputPath(`card-${position}.png`), Buffer.from(png));

      expect(undrawn(calls, loaded), name).toEqual([]);
      // the zikr itself in the Quranic font, whole; the name and the signature in the interface font
      const item = sabah[position];
      const quranic = calls.filter((call) => parseFont(call.font).families[0] === QURAN_FAMILY);
      expect(
        quranic
          .map((call) => call.text)
          .join('')
          .replace(/\s/gu, ''),
        name,
      ).toBe(item.zikr.replace(/\s/gu, ''));
      const rest = calls.filter((call) => !quranic.includes(call));
      expect(rest.length).toBeGreaterThanOrEqual(2);
      for (const call of rest) expect(parseFont(call.font).families[0], call.text).toBe(INTERFACE_FAMILY);
      await page.click('#back-btn');
    }
  });
}
