// The configuration model and the generated configuration of this app.

export { assembleAppConfig } from './assembleAppConfig';
export {
  generatedBannerAdUnits,
  generatedInterstitialAdUnits,
  generatedNativeAdUnits,
  generatedSplash,
  generatedTracking,
} from './generated/appValues';
export { generatedDrawer } from './generated/drawer';
export { generatedPageEntries } from './generated/pageEntries';
export { startDashboardRoute } from './generated/dashboardRows';

export * from './appConfig';
export * from './colors';
export * from './drawer';
export * from './entries';
export * from './fontFaces';
export * from './pages';
export * from './readOnce';
export * from './settings';
export * from './shapes';
export * from './textStyles';
export * from './theme';
export * from './values';
