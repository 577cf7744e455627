// Browsers offer no encrypted store to a page: the session stays in the key-value store.
import { keyValueStore } from '../keyValueStore/keyValueStore';
import type { SecureStore } from './types';

export const secureStore = {
  encrypted: false,
  getItem: keyValueStore.getItem,
  setItem: keyValueStore.setItem,
  removeItem: keyValueStore.removeItem,
  peek: keyValueStore.peek,
} satisfies SecureStore;
