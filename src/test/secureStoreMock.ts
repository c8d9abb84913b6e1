// Shared by the app's tests (owner: back-end access). The device keychain is not on this machine, so
// expo-secure-store is replaced by an in-memory store and src/platform/secureStore runs unchanged:
//
//   jest.mock('expo-secure-store', () => require('../test/secureStoreMock').inMemorySecureStore);
//
// (jest.mock calls are hoisted above the imports, so the replacement is in place before any import.)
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
