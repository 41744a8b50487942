/** The app root: the one navigator over every screen, its frame and its moves. */
export { App, VoxmeraApp } from './App';
export { setRootEngineFactory } from './rootServices';
export { KEEP_ON_RING, SCREEN_KINDS, type RootState, type ScreenKind } from './rootState';
export { AppProviders, ScreenFrame } from './ScreenFrame';
