import { useState, useSyncExternalStore } from 'react';

/**
 * Keeps a second tap from starting a second save of the same form. The form holds it without
 * being drawn again by it; what shows the save under way (the button's "Guardando...") reads it
 * with `useIsSaving`, so a save's start and end redraw that part alone.
 */
export interface SaveGuard {
  /** Whether a save is under way, answered at once, before the disabled button is drawn. */
  busy(): boolean;
  start(): void;
  finish(): void;
  /** Told whenever `busy` changes. */
  subscribe(listener: () => void): () => void;
}

function createSaveGuard(): SaveGuard {
  // A second tap can arrive in the same frame, before the disabled button is drawn.
  let saving = false;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (saving === next) return;
    saving = next;
    for (const listener of listeners) listener();
  };
  return {
    busy: () => saving,
    start: () => set(true),
    finish: () => set(false),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** One guard for the life of the form: the same object, and the same functions, every render. */
export function useSaveGuard(): SaveGuard {
  const [guard] = useState(createSaveGuard);
  return guard;
}

/** For drawing: true from the start of a save until it is finished. */
export function useIsSaving(guard: SaveGuard): boolean {
  return useSyncExternalStore(guard.subscribe, guard.busy, guard.busy);
}
