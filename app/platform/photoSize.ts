import type { ImagePickerAsset } from 'expo-image-picker';

/** One picked photo; `type` is its MIME type. */
export type PickedPhoto = { fileName: string | null; fileSize: number | null; type: string | null; uri: string };

/** The longest side a picked photo keeps; larger ones are scaled down. */
export const MAX_SIDE = 600;

/** The size a picture of width × height is drawn at to fit within `maxSide` on both sides. */
export function fittedSize(width: number, height: number, maxSide = MAX_SIDE): { width: number; height: number } {
  const ratio = Math.min(1, maxSide / width, maxSide / height);
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

/** The picked photo as the picker handed it over. */
export function photoOf(asset: ImagePickerAsset): PickedPhoto {
  return { fileName: asset.fileName ?? null, fileSize: asset.fileSize ?? null, type: asset.mimeType ?? null, uri: asset.uri };
}

/** A scaled copy's name: the original's, with the extension of the copy's type. */
export const renamed = (photo: PickedPhoto, png: boolean): string => `${(photo.fileName ?? 'photo').replace(/\.[^.]*$/, '')}.${png ? 'png' : 'jpg'}`;
