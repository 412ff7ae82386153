import * as ImagePicker from 'expo-image-picker';

export type PickedImage = { uri: string; name: string; type: string };

/**
 * One picture from the gallery (the system picker needs no library permission), or null.
 * Taken as it is: full quality, no cropping or resizing.
 */
export async function pickImageFromGallery(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    allowsEditing: false,
  });
  if (result.canceled || result.assets.length === 0) return null;
  const asset = result.assets[0];
  const type = asset.mimeType ?? 'image/jpeg';
  const extension = type.split('/')[1] ?? 'jpg';
  const fromUri = /^(data|blob):/.test(asset.uri) ? undefined : asset.uri.split('/').pop()?.split('?')[0];
  const name = asset.fileName || fromUri || `image.${extension}`;
  return { uri: asset.uri, name: /\.[A-Za-z0-9]+$/.test(name) ? name : `${name}.${extension}`, type };
}
