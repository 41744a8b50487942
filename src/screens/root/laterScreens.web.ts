/**
 * The screens that no launch opens first, in one chunk of script of their
 * own that the page loads after the first screen has painted
 * (`loadLaterScreens`), so that neither its download nor its evaluation
 * delays that screen. A screen opened before the chunk has arrived draws
 * nothing until it has (the root's suspense boundary); one opened after
 * draws at once.
 */
import { createElement, lazy, useState, type ComponentType } from 'react';

type LaterScreens = typeof import('./laterScreenSet');

let loaded: LaterScreens | null = null;
let loading: Promise<LaterScreens> | null = null;

function load(): Promise<LaterScreens> {
  loading ??= import('./laterScreenSet').then(
    (set) => (loaded = set),
    (error: unknown) => {
      // A chunk that did not arrive is asked for again by the next screen that needs it.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Starts loading the later screens; settles when they are there or could not be fetched. */
export function loadLaterScreens(): Promise<void> {
  return load().then(
    () => undefined,
    () => undefined,
  );
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The chunk, however long it takes: a failed fetch is tried again, at most
 * every 10 s, so that a screen opened while offline draws once the network
 * is back rather than failing the root.
 */
async function arrived(): Promise<LaterScreens> {
  for (let tries = 0; ; tries += 1) {
    try {
      return await load();
    } catch {
      await pause(Math.min(1000 * 2 ** tries, 10000));
    }
  }
}

/** A stand-in for one later screen, with its props: the screen itself once the chunk is there, suspending until then. */
function later<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  const Waiting = lazy(async () => ({ default: (await arrived())[name] as ComponentType<object> }));
  function LaterScreen(props: object) {
    // Chosen once for each showing, so that the chunk's arrival never mounts the screen anew.
    const [Screen] = useState(() => (loaded?.[name] as ComponentType<object> | undefined) ?? Waiting);
    return createElement(Screen, props);
  }
  LaterScreen.displayName = `Later(${name})`;
  return LaterScreen as unknown as LaterScreens[K];
}

export const PartnerEditor = later('PartnerEditor');
export const PartnerMatch = later('PartnerMatch');
export const PhotoEditor = later('PhotoEditor');
export const Account = later('Account');
export const Call = later('Call');
export const CallEnded = later('CallEnded');
export const CallReady = later('CallReady');
export const CharacterDetail = later('CharacterDetail');
export const Characters = later('Characters');
export const Practice = later('Practice');
export const ReportDetail = later('ReportDetail');
export const ReportHistory = later('ReportHistory');
export const Memory = later('Memory');
export const Permissions = later('Permissions');
export const Report = later('Report');
export const Settings = later('Settings');
