/** A picked file as the browser's FormData takes it: the picker gives a blob: or data: address. */
export async function formFile(file: { uri: string; name: string; type: string }): Promise<{
  value: Blob;
  fileName?: string;
}> {
  // Reading a local blob/data address, not a network call.
  const blob = await (await fetch(file.uri)).blob();
  // The part goes out with the type the caller chose, not the one the picture came with.
  return { value: new Blob([blob], { type: file.type }), fileName: file.name };
}
