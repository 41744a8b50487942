/**
 * The memory screen's state: one `/memory` request at a time, replies dropped
 * once the screen has closed or the customer has changed, and drafts that
 * carry the value they started from so the server can refuse a stale edit.
 * The in-flight, mounted and epoch marks are refs: two taps within one frame
 * must see the first one's mark, before any redraw.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { memory, type MemoryChange, type MemorySnapshot } from '@/core/account';
import type { ConversationPreferences } from '@/core/learning';
import { customerEpoch } from '@/core/server';

import { canEdit, latestValue, preferenceChange, shownMemory, type MemoryDraft, type ShownFact, type ShownMemory } from './memoryRules';

export type MemoryNotice = '' | 'saved' | 'refreshed';

export type MemoryEditor = {
  data: ShownMemory | null;
  editor: MemoryDraft | null;
  busy: boolean;
  /** An error code, "" when none. */
  error: string;
  notice: MemoryNotice;
  perform(change?: MemoryChange, closeDraft?: boolean): Promise<MemorySnapshot | undefined>;
  /** Opens a draft of a fact, or of the profile text without one. */
  edit(fact?: ShownFact | null): void;
  saveEdit(): Promise<void>;
  reload(): Promise<void>;
  change(text: string): void;
  cancel(): void;
  preference(name: keyof ConversationPreferences, value: string): Promise<void>;
};

const isEmptyChange = (change: MemoryChange) => Object.keys(change).length === 0;

export function useMemoryEditor(): MemoryEditor {
  const [data, setData] = useState<ShownMemory | null>(null);
  const [editor, setEditor] = useState<MemoryDraft | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [notice, setNotice] = useState<MemoryNotice>('');
  const mounted = useRef(false);
  const inFlight = useRef(false);
  const epoch = useRef(customerEpoch());

  const perform = useCallback(async (change: MemoryChange = {}, closeDraft = false) => {
    if (!mounted.current || inFlight.current || customerEpoch() !== epoch.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    setError('');
    setNotice('');
    try {
      const reply = await memory(change);
      if (!mounted.current || customerEpoch() !== epoch.current) return undefined;
      setData(shownMemory(reply));
      if (closeDraft) setEditor(null);
      if (!isEmptyChange(change)) setNotice('saved');
      return reply;
    } catch (failure) {
      // A failure that comes after a customer reset belongs to the customer before: dropped like a reply.
      if (mounted.current && customerEpoch() === epoch.current) setError(failure instanceof Error && failure.message ? failure.message : 'failed');
      return undefined;
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    // The opening load runs as a task of its own, so the effect itself sets no state.
    void Promise.resolve().then(() => perform());
    return () => {
      mounted.current = false;
    };
  }, [perform]);

  const edit = (fact: ShownFact | null = null) => {
    if (inFlight.current || !data || !canEdit(fact, data.editable)) return;
    const value = fact ? fact.fact : data.profile;
    setEditor({ id: fact ? fact.id : '', expected: value, text: value });
    setError('');
    setNotice('');
  };

  const saveEdit = async () => {
    if (!editor) return;
    if (editor.text.trim() === '') {
      setError('empty');
      return;
    }
    const change: MemoryChange =
      editor.id === ''
        ? { editProfile: { expected: editor.expected, value: editor.text } }
        : { edit: { id: editor.id, expected: editor.expected, fact: editor.text } };
    await perform(change, true);
  };

  const reload = async () => {
    const draft = editor;
    const reply = await perform();
    if (!reply || !draft || !mounted.current) return;
    const latest = latestValue(shownMemory(reply), draft);
    if (latest === null) {
      setError('missing');
      return;
    }
    // Only the base moves: what the user typed stays as it is.
    setEditor((open) => (open && open.id === draft.id ? { ...open, expected: latest } : open));
    setNotice('refreshed');
  };

  const change = (text: string) => {
    if (inFlight.current) return;
    setEditor((open) => (open ? { ...open, text } : open));
  };

  const cancel = () => {
    if (inFlight.current) return;
    setEditor(null);
    setError('');
    setNotice('');
  };

  const preference = async (name: keyof ConversationPreferences, value: string) => {
    if (data) await perform(preferenceChange(data, name, value));
  };

  return { data, editor, busy, error, notice, perform, edit, saveEdit, reload, change, cancel, preference };
}
