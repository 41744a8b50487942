/**
 * The call screens in the development screen host, over the one development
 * engine: `call` as the root draws it (a test starts the engine and switches
 * kinds in place), and `call-fixture`, the call screen under engine-rate
 * pushes of a 40-turn fixture for the render benchmark (`&still`: at rest).
 */
import { useDevEngine } from '@/boot/useDevEngine';
import { Call } from '@/screens/root';

import { CallFixture } from '../callFixture';
import type { CallRecorder } from '../screenCalls';
import type { ScreenEntries } from './types';

function DevCall({ calls }: { calls: CallRecorder }) {
  const { E, st } = useDevEngine();
  return <Call st={st} E={E} onDone={calls('onDone')} onPermissions={calls('onPermissions')} />;
}

export const screens: ScreenEntries = {
  call: (calls) => <DevCall calls={calls} />,
  'call-fixture': (calls, query) => <CallFixture calls={calls} still={query.has('still')} />,
};
