/*
 * Checks the browser version of the form file, which fetches the picture behind a blob address and
 * wraps its bytes under the type and name that the caller asks for.
 */
import { formFile } from '@/api/form_file.web';

import { fetchMock } from '@test/fakes';

describe('the browser form file', () => {
  it('carries the type the caller gives, whatever the picture came with', async () => {
    // The picture's own type differs from the one requested below, which shows which of the two
    // wins; its three bytes let the size check confirm that the content came through.
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    fetchMock.mockResolvedValueOnce({ blob: async () => picture } as never);

    const { value, fileName } = await formFile({
      uri: 'blob:http://localhost/1234',
      name: 'me.jpg',
      type: 'application/octet-stream',
    });

    expect(fetchMock).toHaveBeenCalledWith('blob:http://localhost/1234');
    expect(value.type).toBe('application/octet-stream');
    expect(value.size).toBe(3);
    expect(fileName).toBe('me.jpg');
  });
});
