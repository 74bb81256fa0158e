import AsyncStorage from '@react-native-async-storage/async-storage';

import { MySharedPreferences } from '../util/my_shared_preferences';

/**
 * A new start of the app whose preferences store opens only when the returned function is called, as a slow
 * device store would after start-up went on without it. Whatever the device holds now is what it then loads.
 */
export async function startWithLateStore(): Promise<() => Promise<void>> {
  const keys = await AsyncStorage.getAllKeys();
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  jest.spyOn(AsyncStorage, 'getAllKeys').mockImplementationOnce(() => opened.then(() => keys));
  MySharedPreferences.reset();
  void MySharedPreferences.initMySharedPreferences();
  return async () => {
    open();
    await MySharedPreferences.initMySharedPreferences();
  };
}
