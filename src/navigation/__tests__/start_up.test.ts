/*
 * Checks, against a faked Firebase, that a successful start is kept for later callers while a
 * failed one is not.
 */
import { startFirebase } from '@/navigation/start_up';

import { firebaseFake, resetFakes } from '@test/fakes';

beforeEach(() => resetFakes());

it('shares one start, and starts afresh after a start that failed', async () => {
  const init = firebaseFake.initFirebase as jest.Mock;
  init.mockRejectedValueOnce(new Error('Loading chunk failed'));
  await expect(startFirebase()).rejects.toThrow('Loading chunk failed');
  await expect(startFirebase()).resolves.toBeUndefined();
  await expect(startFirebase()).resolves.toBeUndefined();
  // The failed call and its retry make two; the third start reuses the second's.
  expect(init).toHaveBeenCalledTimes(2);
});
