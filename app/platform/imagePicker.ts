import { Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';

/** One picked photo; `type` is its MIME type. */
export type PickedPhoto = { fileName: string | null; fileSize: number | null; type: string | null; uri: string };

/** The longest side a picked photo keeps; larger ones are scaled down. */
export const MAX_SIDE = 600;

/** The size a picture of width × height is drawn at to fit within `MAX_SIDE` on both sides. */
export function fittedSize(width: number, height: number, maxSide = MAX_SIDE): { width: number; height: number } {
  const ratio = Math.min(1, maxSide / width, maxSide / height);
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

function photoOf(asset: ImagePicker.ImagePickerAsset): PickedPhoto {
  return { fileName: asset.fileName ?? null, fileSize: asset.fileSize ?? null, type: asset.mimeType ?? null, uri: asset.uri };
}

// The browser hands over the original file, so the web build scales it down on a canvas itself.
async function fittedOnWeb(asset: ImagePicker.ImagePickerAsset, maxSide = MAX_SIDE): Promise<PickedPhoto> {
  const photo = photoOf(asset);
  const size = fittedSize(asset.width, asset.height, maxSide);
  if (size.width === asset.width && size.height === asset.height) return photo;
  const image = new Image();
  image.src = asset.uri;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(image, 0, 0, size.width, size.height);
  const type = photo.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
  if (!blob) return photo;
  const base = (photo.fileName ?? 'photo').replace(/\.[^.]*$/, '');
  return { fileName: `${base}.${type === 'image/png' ? 'png' : 'jpg'}`, fileSize: blob.size, type, uri: URL.createObjectURL(blob) };
}

/** Opens the photo library for one photo, without base64 data; null when nothing was picked. */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], base64: false, allowsMultipleSelection: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return Platform.OS === 'web' ? fittedOnWeb(asset) : photoOf(asset);
}

/** Opens the photo library for any number of photos, each scaled to fit `maxSide`; [] when cancelled. */
export async function pickPhotos(maxSide: number): Promise<PickedPhoto[]> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], base64: false, allowsMultipleSelection: true, selectionLimit: 0 });
  if (result.canceled || !result.assets) return [];
  return Promise.all(result.assets.map((asset) => (Platform.OS === 'web' ? fittedOnWeb(asset, maxSide) : photoOf(asset))));
}
