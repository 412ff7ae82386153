import { backendReplyShapes } from '@/api/reply_shapes';
import { allRequestPaths, requestPaths } from '@/api/requests';

describe('the request modules and the reply shapes', () => {
  it('name the same backend paths', () => {
    expect([...allRequestPaths].sort()).toEqual(Object.keys(backendReplyShapes).sort());
  });

  it('give each path to one area only', () => {
    const paths = Object.values(requestPaths).flatMap((area) => Object.values(area) as string[]);
    expect(paths).toHaveLength(allRequestPaths.length);
  });
});
