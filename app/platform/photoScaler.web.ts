/*
 * Shrinks a picked photo in the browser by drawing it on a canvas and encoding that as a new file.
 * A photo that already fits is returned untouched.
 */
import type { ImagePickerAsset } from 'expo-image-picker';
import { fittedSize, MAX_SIDE, photoOf, renamed, type PickedPhoto } from './photoSize';

// The browser hands over the original file, so the web build scales it down on a canvas itself.
export async function scalePhoto(asset: ImagePickerAsset, maxSide = MAX_SIDE): Promise<PickedPhoto> {
  const photo = photoOf(asset);
  const size = fittedSize(asset.width, asset.height, maxSide);
  if (size.width === asset.width && size.height === asset.height) return photo;
  const image = new Image();
  image.src = asset.uri;
  // Drawing before the image has decoded would leave the canvas blank.
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext('2d')?.drawImage(image, 0, 0, size.width, size.height);
  const type = photo.type === 'image/png' ? 'image/png' : 'image/jpeg';
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
  // toBlob gives null when the canvas cannot be encoded; the original photo is sent instead.
  if (!blob) return photo;
  // The uri must not be revoked before the upload has read it.
  return { fileName: renamed(photo, type === 'image/png'), fileSize: blob.size, type, uri: URL.createObjectURL(blob) };
}
