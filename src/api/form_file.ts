/** A picked file as the phone's FormData takes it: the platform uploads straight from the uri. */
export async function formFile(file: { uri: string; name: string; type: string }): Promise<{
  value: Blob;
  fileName?: string;
}> {
  // React Native's FormData accepts { uri, name, type } in place of a Blob.
  return { value: { uri: file.uri, name: file.name, type: file.type } as unknown as Blob };
}
