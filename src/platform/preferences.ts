import AsyncStorage from '@react-native-async-storage/async-storage';

/** Stored key-value preferences, kept across launches. */

/** The stored boolean, or undefined when nothing (or something that is not a boolean) is stored. */
export async function readBoolean(key: string): Promise<boolean | undefined> {
  const stored = await AsyncStorage.getItem(key);
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  return undefined;
}
