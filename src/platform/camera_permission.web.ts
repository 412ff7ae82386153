import type { CameraPermission } from './camera_permission';

// Web: the camera is a file chooser, which needs no permission; there is no settings page to open.

export type { CameraPermission } from './camera_permission';

export async function askCameraPermission(): Promise<CameraPermission> {
  return { granted: true, settingsOffered: false };
}

export async function openAppSettings(): Promise<void> {}
