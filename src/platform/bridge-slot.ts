/**
 * One replaceable implementation of a platform bridge. The first installation
 * wins, so a test's setup can install its own before start-up runs.
 */
export interface BridgeSlot<T> {
  installDefault(implementation: T): void;
  get(): T;
  isInstalled(): boolean;
}

export function bridgeSlot<T>(bridgeName: string): BridgeSlot<T> {
  let current: T | null = null;
  return {
    installDefault(implementation) {
      if (current === null) current = implementation;
    },
    get() {
      if (current === null) throw new Error(`No ${bridgeName} bridge is installed`);
      return current;
    },
    isInstalled: () => current !== null,
  };
}
