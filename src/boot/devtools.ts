// In development builds the record is reachable from the browser console and
// the browser tests; release builds never install this.
import { load, save } from '@/core/state';
import { buildConfig } from '@/platform/buildConfig';

declare global {
  var __voxmeraDev: { load: typeof load; save: typeof save } | undefined;
}

if (buildConfig()?.devtools === true) {
  globalThis.__voxmeraDev = { load, save };
}
