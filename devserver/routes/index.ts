/** Every routes module of the development server; each adds its paths to the app. */
import type { DevApp } from '../server';
import { accountRoutes } from './account';
import { callRoutes } from './call';
import { nativeRoutes } from './native';
import { pageRoutes } from './pages';
import { partnerRoutes } from './partner';
import { voiceRoutes } from './voices';
import { realtimeRoutes } from './voice';

export const ROUTES: ((app: DevApp) => void)[] = [voiceRoutes, accountRoutes, nativeRoutes, callRoutes, realtimeRoutes, partnerRoutes, pageRoutes];
