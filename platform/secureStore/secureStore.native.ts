import * as SecureStore from 'expo-secure-store';

import { createOrderedKeyValueStore } from '../keyValueStore/keyValueStore';
import type { SecureStore as SecureStoreType } from './types';

// Writes of one key keep their order here too, so an older session never lands last.
const ordered = createOrderedKeyValueStore({
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
});

export const secureStore = {
  encrypted: true,
  getItem: ordered.getItem,
  setItem: ordered.setItem,
  removeItem: ordered.removeItem,
} satisfies SecureStoreType;
