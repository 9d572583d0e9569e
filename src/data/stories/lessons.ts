import type { StoryRecord } from '../../types';
import storyAlMutaakhiyan from './lessons/01-al-mutaakhiyan';
import storyAlladhiAwsaBanihi from './lessons/02-alladhi-awsa-banihi';
import storyAlHadiqaWasSahaba from './lessons/03-al-hadiqa-was-sahaba';
import storyJarratAdhDhahab from './lessons/04-jarrat-adh-dhahab';
import storyZiyaratAlAkh from './lessons/05-ziyarat-al-akh';
import storyAtTajirAlMutajawiz from './lessons/06-at-tajir-al-mutajawiz';
import storyAsSadaqaAlaAsSariq from './lessons/07-as-sadaqa-ala-as-sariq';
import storyTaajilAlUquba from './lessons/08-taajil-al-uquba';
import storyGhusnAshShawk from './lessons/09-ghusn-ash-shawk';
import storyAnNafarAthThalatha from './lessons/10-an-nafar-ath-thalatha';

export const lessonsStories: StoryRecord[] = [
  storyAlMutaakhiyan,
  storyAlladhiAwsaBanihi,
  storyAlHadiqaWasSahaba,
  storyJarratAdhDhahab,
  storyZiyaratAlAkh,
  storyAtTajirAlMutajawiz,
  storyAsSadaqaAlaAsSariq,
  storyTaajilAlUquba,
  storyGhusnAshShawk,
  storyAnNafarAthThalatha,
];
