/**
 * The portrait wave's ring, computed on the drawing thread for every frame of
 * a live call: one call per frame at the call screen's size, loud and moving.
 */
import { portraitWave } from '@/partner/portrait/ringGeometry';

import { report, timeMs } from './lib';

const CALLS = 2000;
let sink = 0;
const perCall =
  timeMs(() => {
    for (let i = 0; i < CALLS; i += 1) sink += portraitWave(20 + (i % 40), i * 0.016, 144)[i % 64].x2;
  }) / CALLS;
report('portraitWave at size 144, per call', perCall * 1000, 20, 'µs');
if (!Number.isFinite(sink)) throw new Error('the ring gave no numbers');
