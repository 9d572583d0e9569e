/*
 * Drives the share button with the browser's share and clipboard replaced, and compares what they
 * receive with text built by the app's own shareText and formatReference. The stub kind decides
 * which path the app takes: share, cancelled share, choice of text or picture, or clipboard.
 * stubSharing has to run before openApp, because an init script only acts on pages loaded after
 * it. The stub collects its input in window.sent, which the sent helper reads back; the picture
 * test reads it directly, since it needs the File itself.
 */
import type { Page } from '@playwright/test';
import { azkarData } from '../../src/data';
import { allStoriesData } from '../../src/data/stories';
import { formatReference } from '../../src/reference-rules';
import { shareText } from '../../src/share-rules';
import { openApp, openTimedCategory, test, expect } from './support';

/**
 * Only 'files' gets a canShare; 'none' leaves navigator.share undefined, and 'abort' rejects the
 * way a dismissed share sheet does.
 */
type Stub = 'share' | 'abort' | 'files' | 'none';

// navigator.share and the clipboard as a test wants them; what they were given is
// kept in window.sent.
async function stubSharing(page: Page, stub: Stub) {
  await page.addInitScript((kind) => {
    const sent: unknown[] = [];
    Object.assign(window, { sent });
    const share =
      kind === 'none'
        ? undefined
        : async (data: ShareData) => {
            // Thrown before the push, so a cancelled share leaves the list empty and any entry
            // found later must be a copy.
            if (kind === 'abort') throw new DOMException('cancelled', 'AbortError');
            // as browsers do: a share must follow the user's tap within a few seconds
            if (!navigator.userActivation.isActive) throw new DOMException('no user activation', 'NotAllowedError');
            // The File stays beside its name and type because the picture test decodes it inside
            // the page; data without files is stored as given.
            sent.push(data.files ? { files: data.files.map((file) => ({ name: file.name, type: file.type, file })) } : data);
          };
    Object.defineProperty(Navigator.prototype, 'share', { value: share, configurable: true });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: kind === 'files' ? () => true : undefined, configurable: true });
    // clipboard is a read-only getter in browsers, so it has to be redefined; a plain assignment
    // would not replace it.
    Object.defineProperty(Navigator.prototype, 'clipboard', {
      value: { writeText: async (text: string) => void sent.push({ copied: text }) },
      configurable: true,
    });
  }, stub);
}

/**
 * The files are dropped before the entries travel from the page to the test, as a File cannot make
 * that trip.
 */
const sent = (page: Page) =>
  page.evaluate(() => (window as unknown as { sent: unknown[] }).sent.map((entry) => ({ ...(entry as object), files: undefined })));

const first = azkarData.sabah.azkar[0];
const expectedZikrText = (info: string) => shareText({ text: first.zikr, info, reference: formatReference(first.reference) });

test('shares the shown zikr with its info line and the signature', async ({ page }) => {
  await stubSharing(page, 'share');
  await openApp(page);
  await openTimedCategory(page, 'sabah');
  await expect(page.locator('#share-btn')).toHaveAttribute('aria-label', 'مشاركة');
  await page.click('#share-btn');
  const info = (await page.locator('#zikr-info').textContent()) ?? '';
  expect(await sent(page)).toEqual([{ text: expectedZikrText(info), files: undefined }]);
  expect(expectedZikrText(info).endsWith('\n\n— من تطبيق فيلمورا')).toBe(true);
  await expect(page.locator('#share-status')).toBeEmpty();
});

test('without the share API the text is copied and "تم النسخ" shows for two seconds', async ({ page }) => {
  await stubSharing(page, 'none');
  await openApp(page);
  await openTimedCategory(page, 'sabah');
  await page.click('#share-btn');
  const info = (await page.locator('#zikr-info').textContent()) ?? '';
  expect(await sent(page)).toEqual([{ copied: expectedZikrText(info), files: undefined }]);
  await expect(page.locator('#share-status')).toHaveText('تم النسخ');
  await expect(page.locator('#share-status')).toHaveAttribute('aria-live', 'polite');
  // Time is moved by hand: 1900 ms is still inside the two seconds, and the 200 ms after it make
  // 2100, past the end.
  await page.clock.runFor(1900);
  await expect(page.locator('#share-status')).toHaveText('تم النسخ');
  await page.clock.runFor(200);
  await expect(page.locator('#share-status')).toBeEmpty();
});

test('a cancelled share is no error and copies nothing', async ({ page }) => {
  await stubSharing(page, 'abort');
  await openApp(page);
  await openTimedCategory(page, 'sabah');
  await page.click('#share-btn');
  // Gives a late message or copy the chance to appear before the test looks for nothing.
  await page.clock.runFor(100);
  expect(await sent(page)).toEqual([]);
  await expect(page.locator('#share-status')).toBeEmpty();
});

test('the story reader shares the story', async ({ page }) => {
  await stubSharing(page, 'share');
  await openApp(page);
  await page.click('#nav-stories');
  await page.locator('#stories-category-grid .category-btn').first().click();
  await page.locator('#story-list-grid .story-card').first().click();
  await page.clock.runFor(20);
  const story = allStoriesData.stories.quran[0];
  await page.click('#share-btn');
  const [{ text }] = (await sent(page)) as unknown as { text: string }[];
  // Only the first 20 characters are compared, because a longer piece could cross a line whose
  // indentation the shared text leaves out.
  expect(text.startsWith(`${story.title}\n\n${story.text.trim().slice(0, 20)}`)).toBe(true);
  expect(text.endsWith(`${story.source}\n\n— من تطبيق فيلمورا`)).toBe(true);
  // the reader's indentation stays out of the shared text
  expect(text.split('\n').filter((line) => line !== line.trim())).toEqual([]);
  await page.click('#stories-back-btn');
  await expect(page.locator('#share-btn')).toBeHidden();
});

test('where files can be shared, a second choice shares a 1080 × 1350 picture', async ({ page }) => {
  await stubSharing(page, 'files');
  await openApp(page);
  await openTimedCategory(page, 'quran');
  await page.click('#share-btn');
  await expect(page.locator('#share-choices')).toBeVisible();
  await expect(page.locator('#share-text-btn')).toBeFocused();
  // Escape must close the choices without sharing and give the focus back to the button that
  // opened them. The second click then starts from a closed state, and one entry is expected in
  // total.
  await page.keyboard.press('Escape');
  await expect(page.locator('#share-choices')).toBeHidden();
  await expect(page.locator('#share-btn')).toBeFocused();
  await page.click('#share-btn');
  await page.click('#share-image-btn');
  await expect(page.locator('#share-choices')).toBeHidden();
  // The picture arrives some time after the click, so the count is polled instead of read once.
  await expect.poll(() => page.evaluate(() => (window as unknown as { sent: unknown[] }).sent.length)).toBe(1);
  const picture = await page.evaluate(async () => {
    const [entry] = (window as unknown as { sent: { files: { name: string; type: string; file: File }[] }[] }).sent;
    const [shared] = entry.files;
    // Decoding the file proves that it holds a readable image and gives its real pixel size,
    // whatever its name and type claim.
    const bitmap = await createImageBitmap(shared.file);
    return { type: shared.type, name: shared.name, width: bitmap.width, height: bitmap.height };
  });
  expect(picture).toEqual({ type: 'image/png', name: 'filmora-zikr.png', width: 1080, height: 1350 });
});
