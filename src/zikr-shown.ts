// Tells the zikr view's header buttons (favourite, share) what the view shows: an
// item with the category it counts for, or nothing they act on (tasbih, a quote).
import type { ZikrItem } from './types';

export interface ShownZikr {
  item: ZikrItem;
  categoryKey: string | null;
  text: string; // as displayed, verse number included
  info: string;
}

type Listener = (shown: ShownZikr | null) => void;

const listeners: Listener[] = [];

export function onZikrShown(listener: Listener): void {
  listeners.push(listener);
}

export function zikrShown(shown: ShownZikr | null): void {
  for (const listener of listeners) listener(shown);
}
