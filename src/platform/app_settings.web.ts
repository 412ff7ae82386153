// Web: a page cannot open the browser's site settings; the customer switches them there.

export const appSettingsOffered = false;

export async function openAppSettings(): Promise<void> {}
