// The click and the vibration of a counted tap. Sound is best effort: every failure
// is logged and leaves the click silent; counting never waits for it.
import { onSettingsChanged, readSettings, updateSettings } from './settings';
import { readItem } from './storage';
import { parseFeedbackChoices } from './tap-feedback-rules';
import { drawFeedbackSwitches, onFeedbackSwitches } from './ui/feedback-settings';
import { afterFrameShowing } from './ui/frame';
import { parseVolume, ZIKR_VOLUME_KEY } from './zikr-rules';
import clickUrl from './audio/click.mp3?url';

let audioContext: AudioContext | null = null;
let clickBuffer: AudioBuffer | null = null;
let volumeStage: GainNode | null = null;

export function getVolume(): number {
  return parseVolume(readItem(ZIKR_VOLUME_KEY));
}

function arrangeResumeOnFirstTouch(context: AudioContext): void {
  const resume = () => {
    if (context.state !== 'suspended') return;
    context
      .resume()
      .then(() => {
        console.info('Audio output resumed after the first touch.');
        document.removeEventListener('click', resume);
        document.removeEventListener('touchend', resume);
      })
      .catch((error: unknown) => console.error('Error resuming audio context:', error));
  };
  document.addEventListener('click', resume, { once: true });
  document.addEventListener('touchend', resume, { once: true });
}

async function loadClick(context: AudioContext): Promise<void> {
  try {
    const response = await fetch(clickUrl);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    clickBuffer = await context.decodeAudioData(await response.arrayBuffer());
  } catch (error) {
    console.error('Error loading audio file:', error);
  }
}

let audioRequested = false;

// Creating the audio output holds the page for tens of milliseconds in Chromium, and
// for hundreds on the first one since the browser started, so the start never does
// it: the first view that clicks asks for it, and it is made once that view's first
// frame is drawn; the click is decoded in the background, long before a person's
// first tap.
export function prepareAudio(view: Element): void {
  if (audioRequested) return;
  audioRequested = true;
  afterFrameShowing(view, createAudioOutput);
}

function createAudioOutput(): void {
  try {
    audioContext = new AudioContext();
    volumeStage = audioContext.createGain();
    volumeStage.gain.value = getVolume() / 100;
    volumeStage.connect(audioContext.destination);
  } catch (error) {
    console.error('Audio output unavailable, the click stays silent:', error);
    audioContext = null;
    return;
  }
  arrangeResumeOnFirstTouch(audioContext);
  void loadClick(audioContext);
}

function startClick(context: AudioContext, buffer: AudioBuffer, stage: GainNode): void {
  const playback = context.createBufferSource();
  playback.buffer = buffer;
  playback.connect(stage);
  playback.start(0);
}

export function playSound(): void {
  const context = audioContext;
  const buffer = clickBuffer;
  const stage = volumeStage;
  if (!context || !buffer || !stage) return;
  if (context.state !== 'suspended') {
    startClick(context, buffer, stage);
    return;
  }
  context
    .resume()
    .then(() => startClick(context, buffer, stage))
    .catch((error: unknown) => console.error('Error resuming audio context:', error));
}

export function vibrate(pattern: number | number[] = 50): void {
  if (!parseFeedbackChoices(readSettings()).vibrationEnabled) return;
  if (typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
}

export function giveTapFeedback(): void {
  if (parseFeedbackChoices(readSettings()).soundEnabled) {
    try {
      playSound();
    } catch (error) {
      console.error('Error playing the click:', error);
    }
  }
  vibrate();
}

// The settings page's switches, drawn again whenever the settings change (another tab).
export function initFeedbackSettings(): void {
  onFeedbackSwitches(updateSettings);
  const draw = () => drawFeedbackSwitches(parseFeedbackChoices(readSettings()));
  onSettingsChanged(draw);
  draw();
}

// A held key repeats its keydown; only the first press of Enter or Space counts.
export function countOncePerPress(button: HTMLButtonElement): void {
  button.addEventListener('keydown', (event) => {
    if (event.repeat && (event.key === 'Enter' || event.key === ' ')) event.preventDefault();
  });
}
