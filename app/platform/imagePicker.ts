import { Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import type { ImageManipulator as ImageManipulatorType, SaveFormat } from 'expo-image-manipulator';

/** One picked photo; `type` is its MIME type. */
export type PickedPhoto = { fileName: string | null; fileSize: number | null; type: string | null; uri: string };

/** The longest side a picked photo keeps; larger ones are scaled down. */
export const MAX_SIDE = 600;

/** The size a picture of width × height is drawn at to fit within `MAX_SIDE` on both sides. */
export function fittedSize(width: number, height: number): { width: number; height: number } {
  const ratio = Math.min(1, MAX_SIDE / width, MAX_SIDE / height);
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

function photoOf(asset: ImagePicker.ImagePickerAsset): PickedPhoto {
  return { fileName: asset.fileName ?? null, fileSize: asset.fileSize ?? null, type: asset.mimeType ?? null, uri: asset.uri };
}

// The browser hands over the original file, so the web build scales it down on a canvas itself.
async function fittedOnWeb(asset: ImagePicker.ImagePickerAsset): Promise<PickedPhoto> {
  const photo = photoOf(asset);
  const size = fittedSize(asset.width, asset.height);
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

/** What the phone build uses of the image manipulator. */
export type Manipulator = Pick<typeof ImageManipulatorType, 'manipulate'>;

// Phones only: the web build scales on a canvas and does without the module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const phoneManipulator = (): Manipulator => require('expo-image-manipulator').ImageManipulator as Manipulator;

// The phone's picker hands over the original photo too, so it is scaled to the same size as on the
// web build before it is sent.
export async function fittedOnPhone(asset: ImagePicker.ImagePickerAsset, manipulator: Manipulator = phoneManipulator()): Promise<PickedPhoto> {
  const photo = photoOf(asset);
  const size = fittedSize(asset.width, asset.height);
  if (size.width === asset.width && size.height === asset.height) return photo;
  const png = photo.type === 'image/png';
  const image = await manipulator.manipulate(asset.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ format: (png ? 'png' : 'jpeg') as SaveFormat, compress: 0.92 });
  const base = (photo.fileName ?? 'photo').replace(/\.[^.]*$/, '');
  // the new file's size is not reported; the upload reads the file itself
  return { fileName: `${base}.${png ? 'png' : 'jpg'}`, fileSize: null, type: png ? 'image/png' : 'image/jpeg', uri: saved.uri };
}

/** Opens the photo library for one photo, without base64 data; null when nothing was picked. */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], base64: false, allowsMultipleSelection: false });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return Platform.OS === 'web' ? fittedOnWeb(asset) : fittedOnPhone(asset);
}
