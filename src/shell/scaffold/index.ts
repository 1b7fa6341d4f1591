export { buildBannerContainer } from './bannerStrip';
export {
  PageScaffold,
  type PageParts,
  ScaffoldAhead,
  ScreenFrame,
  ScreenTitle,
  screenThemeOf,
  useLeading,
  useRatePromptAfterFrame,
  useScreenFrame,
} from './PageScaffold';
export { CrossFade } from './CrossFade';
