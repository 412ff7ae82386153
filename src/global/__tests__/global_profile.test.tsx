/*
 * Runs two abroad screens against fake storage, a fake sign-in and a fake event log: the
 * customer's profile and the page shown after an order. The profile tests seed keys, render, let
 * pending work finish with advance(), then compare the screen with what storage holds afterwards.
 * Messages and dialogs come from shared hosts, which is why the tests query those hosts as well as
 * the page. The order-complete test reads the logged purchase events and the navigation reset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { GlobalProfile } from '@/global/profile/global_profile';
import { GlobalReport } from '@/global/report/global_report';
import { openDialogCount } from '@/widgets/dialog_host';
import { shownMessages } from '@/widgets/message_host';

import { firebaseFake, loggedEvents, readKv, seedKv, setCurrentUser } from '@test/fakes';
import { screenFrame } from '@test/frame';
import { advance, fakeNavigation } from '@test/harness';
import { renderWithHosts } from '@test/render';

/**
 * A message can be on display or still queued behind another, so a test that cares only that it
 * was raised looks in both lists.
 */
const shownOrWaiting = () => [...shownMessages().floating, ...shownMessages().waiting];

/**
 * GlobalProfile is rendered without a navigation prop, yet its replace call is expected on this
 * one shared object. The object lives across tests, so its recorded calls must be cleared before
 * each one.
 */
const navigation = fakeNavigation();

/**
 * Serves both as seed and as the exact text expected after a save, so the order of the keys
 * matters: the same fields in another order would fail the string comparison.
 */
const customer = JSON.stringify({
  abroad_name: 'Sara Bekele',
  abroad_email: 'sara@example.com',
  abroad_phone: '+15550100',
});

screenFrame({ dialogs: true });

beforeEach(() => {
  jest.clearAllMocks();
  setCurrentUser({ uid: 'u1', phoneNumber: '+15550100' });
});

describe('global profile', () => {
  it('shows the stored customer beside the signed-in phone, without asking', async () => {
    seedKv('abroad_user', customer);
    renderWithHosts(<GlobalProfile />, { dialogs: true });
    // The customer is read from storage asynchronously, so the details can be checked only after
    // pending work has run.
    await advance();
    expect(screen.getByText('Sara Bekele')).toBeTruthy();
    expect(screen.getByText('+15550100')).toBeTruthy();
    expect(screen.getByLabelText('Verified')).toBeTruthy();
    expect(screen.queryByText('Dear Esteemed User,')).toBeNull();
  });

  it('asks once when nothing is stored; a save closes the dialog and says so', async () => {
    renderWithHosts(<GlobalProfile />, { dialogs: true });
    await advance();
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Sara Bekele');
    // The e-mail is still empty at this point, so the first save is refused with a message and the
    // dialog stays open for the second try.
    fireEvent.press(screen.getByRole('button', { name: 'Save Now' }));
    expect(shownMessages().floating).toEqual(['Please add the necessary information']);
    fireEvent.changeText(screen.getByLabelText('Email'), 'sara@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Save Now' }));
    await advance();
    expect(readKv('abroad_user')).toBe(customer);
    expect(screen.queryByText('Dear Esteemed User,')).toBeNull();
    // Bars take turns: the newest may still be waiting behind an earlier one.
    expect(shownOrWaiting()).toContain('User data successfully updated');
  });

  it('"Think about it!" keeps everything; "Sure" signs out, removes the customer and basket, keeps the edition', async () => {
    // Besides the customer, every other trace of the session is seeded: basket, server cart id,
    // user id and saved receivers. Only is_global is expected to outlive the logout.
    seedKv('abroad_user', customer);
    seedKv('abroad_cart', '{}');
    seedKv('is_global', 'true');
    seedKv('cart_id', '"c-9"');
    seedKv('global_user_id', '"uid-1"');
    seedKv('delivery', '{"list":[{"name":"Aunt","longitude":38.7,"latitude":9.0,"note":"Bole"}]}');
    renderWithHosts(<GlobalProfile />, { dialogs: true });
    await advance();
    fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));
    fireEvent.press(screen.getByRole('button', { name: 'Think about it!' }));
    await advance();
    // Finding LOGOUT again by role shows the dialog is gone and the page can be used again.
    expect(screen.getByRole('button', { name: 'LOGOUT' })).toBeTruthy();
    expect(readKv('abroad_user')).toBe(customer);

    fireEvent.press(screen.getByRole('button', { name: 'LOGOUT' }));
    fireEvent.press(screen.getByRole('button', { name: 'Sure' }));
    await advance();
    expect(firebaseFake.phoneAuth.signOut).toHaveBeenCalledTimes(1);
    expect(firebaseFake.phoneAuth.currentUser()).toBeNull();
    // Removed keys read back as undefined. The edition flag stays 'true' as text, because readKv
    // returns the raw stored string.
    expect([readKv('abroad_user'), readKv('abroad_cart'), readKv('is_global')]).toEqual([
      undefined,
      undefined,
      'true',
    ]);
    expect([readKv('cart_id'), readKv('global_user_id'), readKv('delivery')]).toEqual([undefined, undefined, undefined]);
    expect(navigation.replace).toHaveBeenCalledWith('/global');
  });

  it('a second LOGOUT tap before the page redraws opens no second dialog', async () => {
    seedKv('abroad_user', customer);
    renderWithHosts(<GlobalProfile />, { dialogs: true });
    await advance();
    // Two taps in one batch: the second reaches the handler the page drew before the first.
    const logout = screen.UNSAFE_getByProps({ title: 'LOGOUT' }).props as { press: () => void };
    // Both calls share one act, so React does not redraw between them and the second runs with the
    // same closure as the first. A guard kept only in rendered state would still look open to it.
    act(() => {
      logout.press();
      logout.press();
    });
    expect(openDialogCount()).toBe(1);
  });
});

describe('global order-complete screen', () => {
  it('logs one purchase per opening, and "Done" leaves the global shell alone', async () => {
    // The cast to never lets a hand-made route stand in for the typed prop without building the
    // whole navigation type.
    const route = { key: 'r', name: 'GlobalReport', params: { total: 450.5, uniqueId: '1042' } } as never;
    renderWithHosts(<GlobalReport route={route} navigation={navigation as never} />);
    await advance();
    // Comparing the whole filtered list checks the count too: a second purchase event for the same
    // opening would fail here. The order's uniqueId becomes the transaction id.
    expect(loggedEvents.filter((e) => e.kind === 'purchase').map((e) => e.params)).toEqual([
      { currency: 'ETB', value: 450.5, transaction_id: '1042' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    // A reset to a single route drops the finished order's screens from the history, so Back
    // cannot return to them.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: '/global_home' }] });
  });
});
