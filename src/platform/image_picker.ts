import type * as ImagePickerTypes from 'expo-image-picker';

// Loaded when a screen that picks pictures is loaded (on the web a file of its own, which two
// roads share), so it is here by the tap: a browser opens its file chooser only straight after one.
const loadPicker = () => import('expo-image-picker');
let picker = loadPicker();
picker.catch(() => undefined);

async function imagePicker(): Promise<typeof ImagePickerTypes> {
  try {
    return await picker;
  } catch {
    picker = loadPicker();
    return picker;
  }
}

export type PickedImage = { uri: string; name: string; type: string };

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

/**
 * One picture from the gallery (the system picker needs no library permission), or null.
 * Taken as it is: full quality, no cropping or resizing.
 */
export async function pickImageFromGallery(): Promise<PickedImage | null> {
  const ImagePicker = await imagePicker();
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    allowsEditing: false,
  });
  return pickedImage(result);
}

/**
 * One photo from the rear camera, full quality, or null when the user leaves the camera or
 * refuses it the camera. The web build offers a file chooser that prefers the camera.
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
  });
  return pickedImage(result);
}
