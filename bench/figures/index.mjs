// Every figure `npm run bench` prints, in order. To add one, write a module beside this file that
// default-exports a figure (see bench/README.md) and list it here.
import initialJs from './initialJs.mjs';
import launchPaint from './launchPaint.mjs';
import launchOverhead from './launchOverhead.mjs';
import tapNextDashboard from './tapNextDashboard.mjs';
import tapCustomPage from './tapCustomPage.mjs';
import heapGrowth from './heapGrowth.mjs';
import framesLeft from './framesLeft.mjs';
import lighthouse from './lighthouse.mjs';
import adsStartupShare from './adsStartupShare.mjs';
import transitionAdds from './transitionAdds.mjs';
import longestTasks from './longestTasks.mjs';

export const FIGURES = [
  initialJs,
  launchPaint,
  launchOverhead,
  adsStartupShare,
  tapNextDashboard,
  transitionAdds,
  tapCustomPage,
  heapGrowth,
  framesLeft,
  ...longestTasks,
  ...lighthouse,
];
