import * as ImagePicker from 'expo-image-picker';

import { pickImageFromGallery } from '../image_picker';

jest.unmock('../image_picker');
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

describe('pickImageFromGallery', () => {
  it('takes the picture as it is: full quality, no cropping or resizing', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///photos/IMG_1.HEIC', fileName: 'IMG_1.HEIC', mimeType: 'image/heic' }],
    });
    expect(await pickImageFromGallery()).toEqual({
      uri: 'file:///photos/IMG_1.HEIC',
      name: 'IMG_1.HEIC',
      type: 'image/heic',
    });
    const [options] = launch.mock.calls[0] as [ImagePicker.ImagePickerOptions];
    expect(options.quality).toBe(1);
    expect(options.allowsEditing).toBe(false);
  });

  it('yields null when the picker is cancelled', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickImageFromGallery()).toBeNull();
  });
});
