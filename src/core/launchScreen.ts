/** Hides the launch screen on the first call; the root's views all call it on their first layout. */
import { hideSplash } from '@/platform/splash';

let revealed = false;

export function revealApp(): void {
  if (revealed) return;
  revealed = true;
  hideSplash();
}
