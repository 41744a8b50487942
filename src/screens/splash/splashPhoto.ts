import type { SplashPhoto } from '@/assets';

/** One of the two splash pictures, with equal chance. */
export function pickSplashPhoto(random: () => number = Math.random): SplashPhoto {
  return random() < 0.5 ? 'splash-f' : 'splash-m';
}
