import type { StoryRecord } from '../../types';
import storyAdam from './prophets/01-adam';
import storyIdris from './prophets/02-idris';
import storyNuh from './prophets/03-nuh';
import storyHud from './prophets/04-hud';
import storySalih from './prophets/05-salih';
import storyIbrahim from './prophets/06-ibrahim';
import storyIbrahimIsmailKaaba from './prophets/07-ibrahim-ismail-kaaba';
import storyLut from './prophets/08-lut';
import storyIsmail from './prophets/09-ismail';
import storyIshaq from './prophets/10-ishaq';
import storyYaqub from './prophets/11-yaqub';
import storyYusuf from './prophets/12-yusuf';
import storyAyyub from './prophets/13-ayyub';
import storyShuayb from './prophets/14-shuayb';
import storyMusa from './prophets/15-musa';
import storyMusaKhidr from './prophets/16-musa-khidr';
import storyHarun from './prophets/17-harun';
import storyDhulKifl from './prophets/18-dhul-kifl';
import storyDawud from './prophets/19-dawud';
import storySulayman from './prophets/20-sulayman';
import storyIlyas from './prophets/21-ilyas';
import storyAlyasa from './prophets/22-alyasa';
import storyYunus from './prophets/23-yunus';
import storyZakariyya from './prophets/24-zakariyya';
import storyYahya from './prophets/25-yahya';
import storyIsa from './prophets/26-isa';
import storyMuhammad from './prophets/27-muhammad';
import storyIsraMiraj from './prophets/28-isra-miraj';

export const prophetsStories: StoryRecord[] = [
  storyAdam,
  storyIdris,
  storyNuh,
  storyHud,
  storySalih,
  storyIbrahim,
  storyIbrahimIsmailKaaba,
  storyLut,
  storyIsmail,
  storyIshaq,
  storyYaqub,
  storyYusuf,
  storyAyyub,
  storyShuayb,
  storyMusa,
  storyMusaKhidr,
  storyHarun,
  storyDhulKifl,
  storyDawud,
  storySulayman,
  storyIlyas,
  storyAlyasa,
  storyYunus,
  storyZakariyya,
  storyYahya,
  storyIsa,
  storyMuhammad,
  storyIsraMiraj,
];
