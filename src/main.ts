// The page's entry: every stylesheet, and the steps the splash needs, so that the
// splash paints before the rest of the app is even fetched; the app follows once it
// has painted.
import './components/fonts.css';
import 'virtual:font-stacks.css';
import './components/base.css';
import './components/splash.css';
import './components/main-menu.css';
import './components/zikr.css';
import './components/zikr-panels.css';
import './components/reference.css';
import './components/calendar.css';
import './components/calendar-marks.css';
import './components/names.css';
import './components/stories.css';
import './components/settings.css';
import './components/stats-achievements.css';
import './components/reading.css';
import './components/long-text.css';
import './components/text-size.css';
import './components/dialog.css';
import './components/recitation-progress.css';
import './components/tasbih.css';
import './components/notices.css';
import './components/search.css';
import './components/favorites-share.css';
import './components/prayer.css';

import { FIRST_STEPS, runStep } from './first-steps';
import { afterFirstPaint } from './idle';

for (const step of FIRST_STEPS) runStep(step);

afterFirstPaint(() => {
  import('./app').catch((error: unknown) => console.error('The app could not be loaded:', error));
});
