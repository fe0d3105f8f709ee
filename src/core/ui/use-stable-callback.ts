import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * A function that keeps its identity for the life of the component and always
 * runs the latest `callback`: memoised children that receive it are not drawn
 * again just because their parent was.
 */
export function useStableCallback<Args extends unknown[], Result>(
  callback: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(callback);
  // Updated before any layout effect or event handler of this render can run.
  useInsertionEffect(() => {
    latest.current = callback;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}
