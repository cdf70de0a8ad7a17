// The page views, in a chunk of their own: the first view is the splash, and these load while it
// shows.
export { AboutPageView } from './about/AboutPageView';
export { CustomPageView } from './customPage/CustomPageView';
export { DashboardPageView } from './dashboard/DashboardPageView';
