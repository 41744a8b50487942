/**
 * Callbacks that keep their identity across renders and always reach the
 * newest state's operations, so memoised sections of a form skip the renders
 * that a key typed elsewhere causes.
 */
import { useEffect, useMemo, useRef } from 'react';

import type { PartnerEditorState } from '@/partner/editing';

export type EditorActions = Pick<PartnerEditorState, 'update' | 'save' | 'checkConfig'> & { generate(): void };

export function useStableActions(editor: PartnerEditorState): EditorActions {
  const latest = useRef(editor);
  useEffect(() => {
    latest.current = editor;
  });
  return useMemo(
    () => ({
      update: (field, value) => latest.current.update(field, value),
      generate: () => void latest.current.generate(),
      save: () => latest.current.save(),
      checkConfig: () => latest.current.checkConfig(),
    }),
    [],
  );
}
