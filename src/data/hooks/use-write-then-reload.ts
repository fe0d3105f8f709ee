import { useCallback } from 'react';

/**
 * A store write followed by a reload of what the screen shows. The reload starts, not awaited,
 * once the write has succeeded. The promise is the write's own: a failed write rejects it and
 * starts no reload, which leaves the screen as it was.
 */
export function useWriteThenReload(reload: () => Promise<void>) {
  return useCallback(
    async <T>(write: () => Promise<T>): Promise<T> => {
      const result = await write();
      void reload();
      return result;
    },
    [reload],
  );
}
