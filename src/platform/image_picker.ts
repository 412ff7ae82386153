import type * as ImageManipulatorTypes from 'expo-image-manipulator';
import type * as ImagePickerTypes from 'expo-image-picker';

import { log } from '@/api/log';

// Loaded when a screen that picks pictures is loaded (on the web a file of its own, which two
// roads share), so it is here by the tap: a browser opens its file chooser only straight after one.
// The manipulator that redraws the picture comes the same way, so neither joins the first download.
function loader<T>(load: () => Promise<T>): () => Promise<T> {
  let loading = load();
  loading.catch(() => undefined);
  return async () => {
    try {
      return await loading;
    } catch {
      loading = load();
      return loading;
    }
  };
}
const imagePicker = loader<typeof ImagePickerTypes>(() => import('expo-image-picker'));
const imageManipulator = loader<typeof ImageManipulatorTypes>(() => import('expo-image-manipulator'));

export type PickedImage = { uri: string; name: string; type: string };

// What a picture is saved as once redrawn: PNG and WebP keep their kind, everything else
// (JPEG, HEIC, …) becomes JPEG.
type SavedAs = { format: 'png' | 'webp' | 'jpeg'; type: string; extension: string };
const savedAs: Record<string, SavedAs> = {
  'image/png': { format: 'png', type: 'image/png', extension: 'png' },
  'image/webp': { format: 'webp', type: 'image/webp', extension: 'webp' },
};
const jpeg: SavedAs = { format: 'jpeg', type: 'image/jpeg', extension: 'jpg' };

/**
 * The picture redrawn from its pixels, so nothing of the original file but the picture goes
 * out: no EXIF (the GPS position, the time, the device), no XMP, no other metadata. Null when
 * it cannot be redrawn: a picture is never uploaded with its metadata.
 */
async function withoutMetadata(image: PickedImage): Promise<PickedImage | null> {
  const target = savedAs[image.type.toLowerCase()] ?? jpeg;
  try {
    const { ImageManipulator, SaveFormat } = await imageManipulator();
    const format = { png: SaveFormat.PNG, webp: SaveFormat.WEBP, jpeg: SaveFormat.JPEG }[target.format];
    const rendered = await ImageManipulator.manipulate(image.uri).renderAsync();
    const saved = await rendered.saveAsync({ format, compress: 0.92 });
    const stem = image.name.replace(/\.[A-Za-z0-9]+$/, '');
    return { uri: saved.uri, name: `${stem}.${target.extension}`, type: target.type };
  } catch (error) {
    log('The picture could not be redrawn; not used:', error);
    return null;
  }
}

/** The picture a picker gave, with a file name and type the upload can use; null when none. */
function pickedImage(result: ImagePickerTypes.ImagePickerResult): PickedImage | null {
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const type = asset.mimeType ?? 'image/jpeg';
  const extension = type.split('/')[1] ?? 'jpg';
  const fromUri = /^(data|blob):/.test(asset.uri) ? undefined : asset.uri.split('/').pop()?.split('?')[0];
  const name = asset.fileName || fromUri || `image.${extension}`;
  return { uri: asset.uri, name: /\.[A-Za-z0-9]+$/.test(name) ? name : `${name}.${extension}`, type };
}

/** The picked picture, redrawn without its metadata; null when none. */
async function cleanPick(result: ImagePickerTypes.ImagePickerResult): Promise<PickedImage | null> {
  const image = pickedImage(result);
  return image === null ? null : withoutMetadata(image);
}

/**
 * One picture from the gallery (the system picker needs no library permission), or null.
 * Full quality, no cropping or resizing; redrawn without its metadata.
 */
export async function pickImageFromGallery(): Promise<PickedImage | null> {
  const ImagePicker = await imagePicker();
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    allowsEditing: false,
    exif: false,
  });
  return cleanPick(result);
}

/**
 * One photo from the rear camera, full quality and without its metadata, or null when the user
 * leaves the camera or refuses it the camera. The web build offers a file chooser that prefers
 * the camera.
 */
export async function takePhoto(): Promise<PickedImage | null> {
  const ImagePicker = await imagePicker();
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) return null;
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    quality: 1,
    allowsEditing: false,
    cameraType: ImagePicker.CameraType.back,
    exif: false,
  });
  return cleanPick(result);
}
