import { useCallback, useMemo, useRef, useState } from 'react';

/** Keeps a second tap from starting a second save of the same form. */
export interface SaveGuard {
  /** For drawing: true from the start of a save until it is finished. */
  readonly isSaving: boolean;
  /** Whether a save is under way, answered at once, before the disabled button is drawn. */
  busy(): boolean;
  start(): void;
  finish(): void;
}

export function useSaveGuard(): SaveGuard {
  const [isSaving, setIsSaving] = useState(false);
  // A second tap can arrive in the same frame, before the disabled button is drawn.
  const saving = useRef(false);
  const busy = useCallback(() => saving.current, []);
  const start = useCallback(() => {
    saving.current = true;
    setIsSaving(true);
  }, []);
  const finish = useCallback(() => {
    saving.current = false;
    setIsSaving(false);
  }, []);
  return useMemo(() => ({ isSaving, busy, start, finish }), [isSaving, busy, start, finish]);
}
