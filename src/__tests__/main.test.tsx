/*
 * Checks the start-up sequence of main(): the background push handler goes to the messaging fake
 * first, the root component is registered after it, and a failure in the first step does not stop
 * the second. The expo mock keeps the real module apart from registerRootComponent, so a test can
 * call main() without mounting the app. The fakes are reset before each test.
 */
import { registerRootComponent } from 'expo';

import { CoreServices } from '@/core_services';
import { main } from '@/main';

import { firebaseFake, resetFakes, runBackgroundHandler } from '@test/fakes';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

beforeEach(() => resetFakes());

describe('main', () => {
  it('sets the background push handler before the root component registers', () => {
    const order: string[] = [];
    // Both mocks push a label into one shared array, which shows their relative order; two
    // separate call checks would not.
    (firebaseFake.messaging.setBackgroundMessageHandler as jest.Mock).mockImplementationOnce(() =>
      order.push('background handler'),
    );
    (registerRootComponent as jest.Mock).mockImplementationOnce(() => order.push('root'));

    main();

    expect(firebaseFake.messaging.setBackgroundMessageHandler).toHaveBeenCalledWith(
      CoreServices._firebaseMessagingBackgroundHandler,
    );
    expect(order).toEqual(['background handler', 'root']);
  });

  it('still registers the root when the handler cannot be set', () => {
    // The error has to be caught inside main(), or the call below would throw and the root would
    // stay unregistered.
    (firebaseFake.messaging.setBackgroundMessageHandler as jest.Mock).mockImplementationOnce(() => {
      throw new Error('no default app');
    });
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    main();

    expect(registerRootComponent).toHaveBeenCalled();
    logSpy.mockRestore();
  });

  it('leaves a working handler behind', async () => {
    main();
    const logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(runBackgroundHandler({ messageId: 'm-1', data: {} })).resolves.toBe(true);
    expect(logSpy).toHaveBeenCalledWith('Handling a background message: m-1');
    logSpy.mockRestore();
  });
});
