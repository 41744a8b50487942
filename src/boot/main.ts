// The start-up order: hold the launch screen, set up the process, then register the root.
import './hold';
import './setup';
import './devtools';

import { registerRootComponent } from 'expo';

import { App } from '@/screens/root';
import { screenHostFor } from './ScreenHost';
import { screenRequest } from './screenRoute';

const request = screenRequest();
registerRootComponent(request ? screenHostFor(request) : App);
