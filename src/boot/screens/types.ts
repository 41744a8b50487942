import type { ReactElement } from 'react';

import type { CallRecorder } from '@/boot/screenCalls';

/**
 * One screen of the host: given a recorder for its callbacks and the page's
 * query (keys beyond the host's own, e.g. the step an onboarding opens at),
 * it gives the screen element.
 */
export type ScreenEntry = (calls: CallRecorder, query: URLSearchParams) => ReactElement;

/** A family's screens by name: the root's screen kinds, or a development page's own name. */
export type ScreenEntries = Readonly<Record<string, ScreenEntry>>;
