// The device keychain is not on this machine: src/test/setup.ts replaces expo-secure-store with this
// in-memory store for every test file, so src/platform/secureStore runs unchanged.
const items = new Map<string, string>();

export const inMemorySecureStore = {
  getItemAsync: async (key: string): Promise<string | null> => items.get(key) ?? null,
  setItemAsync: async (key: string, value: string): Promise<void> => {
    if (typeof value !== 'string') throw new Error('Only strings can be stored');
    items.set(key, value);
  },
  deleteItemAsync: async (key: string): Promise<void> => {
    items.delete(key);
  },
  isAvailableAsync: async (): Promise<boolean> => true,
};

/** Empties the in-memory keychain (between tests). */
export function clearSecureStore(): void {
  items.clear();
}
