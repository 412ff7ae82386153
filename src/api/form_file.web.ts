/** A picked file as the browser's FormData takes it: the picker gives a blob: or data: address. */
export async function formFile(file: { uri: string; name: string; type: string }): Promise<{
  value: Blob;
  fileName?: string;
}> {
  // Reading a local blob/data address, not a network call.
  const blob = await (await fetch(file.uri)).blob();
  return { value: blob.type ? blob : new Blob([blob], { type: file.type }), fileName: file.name };
}
