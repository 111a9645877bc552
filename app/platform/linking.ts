import { Linking } from 'react-native';
import { isOpenable } from './linkPolicy';

/** Opens an allowed address with the phone's address opener; true when it opened. */
export async function openExternal(url: string): Promise<boolean> {
  if (!isOpenable(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
