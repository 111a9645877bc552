import type { ImagePickerAsset } from 'expo-image-picker';
import { ImageManipulator, type SaveFormat } from 'expo-image-manipulator';
import { fittedSize, MAX_SIDE, photoOf, renamed, type PickedPhoto } from './photoSize';

/** What the phone build uses of the image manipulator. */
export type Manipulator = Pick<typeof ImageManipulator, 'manipulate'>;

// The phone's picker hands over the original photo too, so it is scaled to the same size as on the
// web build before it is sent.
export async function fittedOnPhone(asset: ImagePickerAsset, manipulator: Manipulator = ImageManipulator, maxSide = MAX_SIDE): Promise<PickedPhoto> {
  const photo = photoOf(asset);
  const size = fittedSize(asset.width, asset.height, maxSide);
  if (size.width === asset.width && size.height === asset.height) return photo;
  const png = photo.type === 'image/png';
  const image = await manipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ format: (png ? 'png' : 'jpeg') as SaveFormat, compress: 0.92 });
  // the new file's size is not reported; the upload reads the file itself
  return { fileName: renamed(photo, png), fileSize: null, type: png ? 'image/png' : 'image/jpeg', uri: saved.uri };
}

/** Phones scale a photo larger than `maxSide` (600) on a side down before it is sent, as the web build does. */
export function scalePhoto(asset: ImagePickerAsset, maxSide = MAX_SIDE): Promise<PickedPhoto> {
  return fittedOnPhone(asset, ImageManipulator, maxSide);
}
