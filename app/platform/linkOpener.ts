import { Linking } from 'react-native';

/** Hands an address to the phone's address opener; true when it opened. */
export async function openAddress(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
