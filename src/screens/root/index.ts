/** The app root: the one navigator over every screen, its frame and its moves, and the screens no launch opens first, as it loads them. */
export { App, VoxmeraApp } from './App';
export {
  Account,
  Call,
  CallEnded,
  CallReady,
  CharacterDetail,
  Characters,
  loadLaterScreens,
  Memory,
  PartnerEditor,
  PartnerMatch,
  Permissions,
  PhotoEditor,
  Practice,
  Report,
  ReportDetail,
  ReportHistory,
  Settings,
} from './laterScreens';
export { setRootEngineFactory } from './rootServices';
export { KEEP_ON_RING, SCREEN_KINDS, type RootState, type ScreenKind } from './rootState';
export { AppProviders, ScreenFrame } from './ScreenFrame';
