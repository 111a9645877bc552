import * as ImagePicker from 'expo-image-picker';
import { scalePhoto } from './photoScaler';
import type { PickedPhoto } from './photoSize';

export { fittedSize, MAX_SIDE, type PickedPhoto } from './photoSize';

/** Opens the photo library for one photo, without base64 data; null when nothing was picked. The photo is
 * scaled down to fit 600 × 600 on phones and the web build alike. */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], base64: false, allowsMultipleSelection: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return scalePhoto(asset);
}

/** Opens the photo library for any number of photos, each scaled to fit `maxSide`; [] when cancelled. */
export async function pickPhotos(maxSide: number): Promise<PickedPhoto[]> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], base64: false, allowsMultipleSelection: true, selectionLimit: 0 });
  if (result.canceled || !result.assets) return [];
  return Promise.all(result.assets.map((asset) => scalePhoto(asset, maxSide)));
}
