/** The home screens in the development screen host. */
import type { ScreenEntries } from './types';

export const screens: ScreenEntries = {};
