import type { StoryRecord } from '../../types';
import storyAshabAlGhar from './sunnah/01-ashab-al-ghar';
import storyAlAbrasWalAqraWalAma from './sunnah/02-al-abras-wal-aqra-wal-ama';
import storyJurayj from './sunnah/03-jurayj';
import storyQatilAlMia from './sunnah/04-qatil-al-mia';
import storySaqiAlKalb from './sunnah/05-saqi-al-kalb';
import storyAlfDinar from './sunnah/06-alf-dinar';
import storyAlGhulamWalMalik from './sunnah/07-al-ghulam-wal-malik';

export const sunnahStories: StoryRecord[] = [
  storyAshabAlGhar,
  storyAlAbrasWalAqraWalAma,
  storyJurayj,
  storyQatilAlMia,
  storySaqiAlKalb,
  storyAlfDinar,
  storyAlGhulamWalMalik,
];
