// The start-up order: hold the launch screen, set up the process, then register the root.
import './hold';
import './setup';
import './devtools';

import { registerRootComponent } from 'expo';
import { createElement, lazy, Suspense, type ComponentType } from 'react';

import { App, loadLaterScreens } from '@/screens/root';
import { screenRequest, type ScreenRequest } from './screenRoute';

/**
 * The development screen host, loaded only when a page asks for it, and
 * with the screens the root loads later already there, so that the host
 * draws its screen at once, as before.
 */
function screenHost(request: ScreenRequest): ComponentType {
  const Host = lazy(async () => {
    const [host] = await Promise.all([import('./ScreenHost'), loadLaterScreens()]);
    return { default: host.screenHostFor(request) };
  });
  return function LoadingHost() {
    return createElement(Suspense, { fallback: null }, createElement(Host));
  };
}

const request = screenRequest();
registerRootComponent(request ? screenHost(request) : App);
