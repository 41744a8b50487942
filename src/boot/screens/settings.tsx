/**
 * The settings screens in the development screen host. `forget=fail` makes
 * the delete step fail, as a failed server deletion would; otherwise it
 * succeeds (the root would then have left for the splash screen).
 */
import { Settings } from '@/screens/root';

import type { ScreenEntries } from './types';

const FORGET_WAIT_MS = 300;

function forget(query: URLSearchParams): () => Promise<void> {
  const fail = query.get('forget') === 'fail';
  return () =>
    new Promise((done, failed) => setTimeout(() => (fail ? failed(new Error('forget failed')) : done()), FORGET_WAIT_MS));
}

export const screens: ScreenEntries = {
  settings: (calls, query) => (
    <Settings
      onBack={calls('onBack')}
      onEdit={calls('onEdit')}
      onSchedule={calls('onSchedule')}
      onGoals={calls('onGoals')}
      onForget={calls('onForget', forget(query))}
      onAccount={calls('onAccount')}
      onMemory={calls('onMemory')}
      onPartner={calls('onPartner')}
      onMatch={calls('onMatch')}
      onPhoto={calls('onPhoto')}
      onCharacters={calls('onCharacters')}
      onPermissions={calls('onPermissions')}
    />
  ),
};
