import type { StoryRecord } from '../../types';
import storyUmarIbnAbdAlAziz from './tabiin/01-umar-ibn-abd-al-aziz';
import storySaidIbnAlMusayyib from './tabiin/02-said-ibn-al-musayyib';
import storyAlHasanAlBasri from './tabiin/03-al-hasan-al-basri';
import storyUwaysAlQarani from './tabiin/04-uways-al-qarani';
import storySaidIbnJubayr from './tabiin/05-said-ibn-jubayr';
import storyUrwaIbnAlZubayr from './tabiin/06-urwa-ibn-al-zubayr';

export const tabiinStories: StoryRecord[] = [
  storyUmarIbnAbdAlAziz,
  storySaidIbnAlMusayyib,
  storyAlHasanAlBasri,
  storyUwaysAlQarani,
  storySaidIbnJubayr,
  storyUrwaIbnAlZubayr,
];
