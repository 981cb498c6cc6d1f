import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { resetSpUtilForTests, SpUtil } from '../util/sp_util';

/** Empties both stores and opens the preference store again, as on a new installation. */
export async function freshDevice(): Promise<void> {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __entries: Map<string, string> }).__entries.clear();
  resetSpUtilForTests();
  await SpUtil.getInstance();
}
