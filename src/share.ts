// Sharing what the zikr view or the story reader shows. One button serves both: it
// moves into the screen that shows something to share.
import { shareText, type ShareContent } from './share-rules';
import { drawShareCard } from './ui/share-card';

const button = document.getElementById('share-btn') as HTMLButtonElement;
const choices = document.getElementById('share-choices') as HTMLElement;
const status = document.getElementById('share-status')!;

let content: ShareContent | null = null;
let pictureOffered = false;
let statusTimer: ReturnType<typeof setTimeout> | undefined;

// `picture`: whether the content may also go as a picture card (a zikr, not a story).
export function setShareContent(next: ShareContent | null, host?: Element, before?: Element | null, picture = false): void {
  content = next;
  pictureOffered = picture;
  if (host && button.parentElement !== host) host.insertBefore(button, before ?? null);
  button.classList.toggle('hidden', !next);
}

function showStatus(text: string): void {
  clearTimeout(statusTimer);
  status.textContent = text;
  statusTimer = setTimeout(() => {
    status.textContent = '';
  }, 2000);
}

function isCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

async function copy(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    showStatus('تم النسخ');
  } catch (error) {
    console.error('Copying failed:', error);
    showStatus('تعذر النسخ');
  }
}

async function shareAsText(shared: ShareContent): Promise<void> {
  const text = shareText(shared);
  if (typeof navigator.share !== 'function') {
    await copy(text);
    return;
  }
  try {
    await navigator.share({ text });
  } catch (error) {
    // a share the user cancelled is no error; a refused one falls back to copying
    if (!isCancel(error)) await copy(text);
  }
}

async function shareAsImage(shared: ShareContent): Promise<void> {
  try {
    const blob = await drawShareCard(shared);
    const file = new File([blob], 'filmora-zikr.png', { type: 'image/png' });
    await navigator.share({ files: [file] });
  } catch (error) {
    if (!isCancel(error)) {
      console.error('Sharing the picture failed:', error);
      await shareAsText(shared);
    }
  }
}

function canShareFiles(): boolean {
  if (typeof navigator.canShare !== 'function' || typeof navigator.share !== 'function') return false;
  try {
    return navigator.canShare({ files: [new File([''], 'card.png', { type: 'image/png' })] });
  } catch {
    return false;
  }
}

export function initShare(): void {
  button.addEventListener('click', () => {
    if (!content) return;
    if (pictureOffered && canShareFiles()) {
      choices.showPopover();
      choices.querySelector('button')?.focus();
    } else {
      void shareAsText(content);
    }
  });
  // Escape or a tap outside closes the choices; focus goes back to the button
  choices.addEventListener('toggle', (event) => {
    if ((event as ToggleEvent).newState === 'closed' && choices.contains(document.activeElement)) button.focus();
  });
  document.getElementById('share-text-btn')!.addEventListener('click', () => {
    choices.hidePopover();
    if (content) void shareAsText(content);
  });
  document.getElementById('share-image-btn')!.addEventListener('click', () => {
    choices.hidePopover();
    if (content) void shareAsImage(content);
  });
}
