/** The screens that no launch opens first: the phone loads them with the app (the browser after the first screen, ./laterScreens.web.ts). */
export * from './laterScreenSet';

/** Nothing to load ahead on the phone. */
export function loadLaterScreens(): Promise<void> {
  return Promise.resolve();
}
