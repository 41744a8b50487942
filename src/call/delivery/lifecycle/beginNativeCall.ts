/** The native call lifecycle over the real platform; start-up installs it as `__voxmeraBeginCall`. */
import { appLifecycle } from '@/platform/appState';
import * as audio from '@/platform/audioSession';
import { telecomModule } from '@/platform/telecom';

import { createCallLifecycle, type BeginCall } from './callLifecycle';
import { createNativeCallSteps } from './nativeCallSteps';

export const beginNativeCall: BeginCall = createCallLifecycle(
  createNativeCallSteps({ telecom: telecomModule, audio, app: appLifecycle }),
);
