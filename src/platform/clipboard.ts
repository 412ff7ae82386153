// Loaded with the screens that copy (on the web a file of its own, which two roads share).
const loadClipboard = () => import('expo-clipboard');
let clipboard = loadClipboard();
clipboard.catch(() => undefined);

export async function copyText(text: string): Promise<void> {
  const Clipboard = await clipboard.catch(() => (clipboard = loadClipboard()));
  await Clipboard.setStringAsync(text);
}
