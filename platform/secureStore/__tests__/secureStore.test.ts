/*
 * Checks both secure store layers by looking behind them: the native one must write through
 * expo-secure-store and leave AsyncStorage empty, while the web one must do the reverse.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore as nativeStore } from '../secureStore.native';
import { secureStore as webStore } from '../secureStore.web';

describe('secure store layers', () => {
  it('Android keeps values in the encrypted store, in the order they were written', async () => {
    expect(nativeStore.encrypted).toBe(true);
    // The second write starts without waiting for the first; the ordered wrapper around the
    // library must still make 'second' land last.
    await Promise.all([nativeStore.setItem('k.1', 'first'), nativeStore.setItem('k.1', 'second')]);
    await expect(nativeStore.getItem('k.1')).resolves.toBe('second');
    expect(ExpoSecureStore.setItemAsync).toHaveBeenLastCalledWith('k.1', 'second');
    await nativeStore.removeItem('k.1');
    await expect(ExpoSecureStore.getItemAsync('k.1')).resolves.toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('web has no encrypted store and uses the key-value store', async () => {
    expect(webStore.encrypted).toBe(false);
    await webStore.setItem('@qeltiro/x/v1', 'v');
    await expect(AsyncStorage.getItem('@qeltiro/x/v1')).resolves.toBe('v');
    expect(ExpoSecureStore.setItemAsync).not.toHaveBeenCalledWith('@qeltiro/x/v1', 'v');
  });
});
