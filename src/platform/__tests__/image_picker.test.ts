/*
 * Checks that a picked or photographed picture comes back only in its redrawn form. Expo's picker
 * and manipulator are replaced by mocks: a test sets what the picker returns, runs the real
 * module, then compares the result with the uri from mockSaveAsync, which carries the requested
 * format. A result that kept the picker's own uri would fail. The mocks are shared by the whole
 * file, so their recorded calls are cleared before each test while their default answers stay.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickImageFromGallery, takePhoto } from '@/platform/image_picker';

jest.unmock('@/platform/image_picker');
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  CameraType: { back: 'back' },
}));
// The redrawing: the picture's pixels only, saved afresh into the app's cache.
const mockSaveAsync = jest.fn(async (options: { format: SaveFormat }) => ({
  uri: `file:///cache/ImageManipulator/redrawn.${options.format}`,
  width: 4,
  height: 3,
}));
const mockRenderAsync = jest.fn(async () => ({ saveAsync: mockSaveAsync }));
// Jest hoists this call above the constants and lets the factory name them only because they begin
// with "mock". mockRenderAsync is read inside the inner function, so it is first needed when
// manipulate runs, by which time it is set.
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn(() => ({ renderAsync: mockRenderAsync })) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const launchCamera = ImagePicker.launchCameraAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

beforeEach(() => {
  // Clears recorded calls but keeps implementations. The first test reads launch.mock.calls[0],
  // which must be its own call.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('pickImageFromGallery', () => {
  it('takes the whole picture at full quality, then uploads it redrawn, never the file with its metadata', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///photos/IMG_1.HEIC', fileName: 'IMG_1.HEIC', mimeType: 'image/heic' }],
    });
    expect(await pickImageFromGallery()).toEqual({
      uri: 'file:///cache/ImageManipulator/redrawn.jpeg',
      name: 'IMG_1.jpg',
      type: 'image/jpeg',
    });
    expect(manipulate).toHaveBeenCalledWith('file:///photos/IMG_1.HEIC');
    const [options] = launch.mock.calls[0] as [ImagePicker.ImagePickerOptions];
    expect(options.quality).toBe(1);
    expect(options.allowsEditing).toBe(false);
  });

  // The name's ending follows the saved format, not the original spelling: IMG_2.JPG is saved as
  // jpeg and comes back as IMG_2.jpg.
  it.each([
    ['image/png', 'me.png', 'png', { name: 'me.png', type: 'image/png' }],
    ['image/jpeg', 'IMG_2.JPG', 'jpeg', { name: 'IMG_2.jpg', type: 'image/jpeg' }],
    ['image/webp', 'pic.webp', 'webp', { name: 'pic.webp', type: 'image/webp' }],
  ])('keeps a %s picture of its kind (%s)', async (mimeType, fileName, format, expected) => {
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: `file:///photos/${fileName}`, fileName, mimeType }] });
    expect(await pickImageFromGallery()).toEqual({ uri: `file:///cache/ImageManipulator/redrawn.${format}`, ...expected });
    expect(mockSaveAsync).toHaveBeenCalledWith(expect.objectContaining({ format }));
  });

  it('yields null when the picker is cancelled, or when the picture cannot be redrawn', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickImageFromGallery()).toBeNull();
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///photos/x.jpg', mimeType: 'image/jpeg' }] });
    // Rejects one rendering only, so the tests after this one get the normal result again.
    mockRenderAsync.mockRejectedValueOnce(new Error('unsupported picture'));
    expect(await pickImageFromGallery()).toBeNull();
  });
});

describe('takePhoto', () => {
  it("uploads the camera's photo redrawn, without the position the camera wrote into it", async () => {
    launchCamera.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/Camera/parcel.jpg', fileName: 'parcel.jpg', mimeType: 'image/jpeg' }],
    });
    expect(await takePhoto()).toEqual({
      uri: 'file:///cache/ImageManipulator/redrawn.jpeg',
      name: 'parcel.jpg',
      type: 'image/jpeg',
    });
    expect(manipulate).toHaveBeenCalledWith('file:///cache/Camera/parcel.jpg');
  });
});
