/*
 * Drives the dialog list through its exported functions and checks what DialogHost draws and which
 * callbacks run. The open dialogs sit in a module-level list that the mounted host subscribes to,
 * so direct calls that change it are wrapped in act to flush the re-render. The last test also
 * stubs the navigator, because a dialog takes its owner from the current route as it opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigation_ref';
import { closeAllDialogs, closeDialog, closeDialogsNotOwnedBy, DialogHost, showDialog } from '@/widgets/dialog_host';

// The list outlives an unmounted host, so a dialog left open would be drawn again in the next
// test.
afterEach(() => act(() => closeAllDialogs()));

describe('DialogHost', () => {
  it('shows title, message and actions; an action without its own handler closes the dialog', () => {
    render(<DialogHost />);
    act(() => showDialog({ title: 'Note', message: 'Add a note', actions: [{ label: 'OK' }] }));
    expect(screen.getByText('Note')).toBeOnTheScreen();
    expect(screen.getByText('Add a note')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Note')).toBeNull();
  });

  it('leaves an action with a handler open until it closes the dialog itself', () => {
    render(<DialogHost />);
    const verify = jest.fn();
    act(() => showDialog({ title: 'Verify', actions: [{ label: 'Verify', onPress: verify }] }));
    // closeDialog is only the fallback for a missing onPress, so this press runs verify alone and
    // leaves the list as it was.
    fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
    expect(verify).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Verify' })).toBeOnTheScreen();

    act(() => closeDialog());
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
  });

  it('closes on a tap beside it only when dismissible, telling onDismiss', () => {
    render(<DialogHost />);
    const onDismiss = jest.fn();
    act(() => showDialog({ title: 'Logout', actions: [{ label: 'Sure' }], onDismiss }));
    // The barrier is a sibling of the aria-modal card, which makes the query treat it as hidden;
    // without this option it would not be found.
    fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));
    expect(screen.queryByText('Logout')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);

    act(() => showDialog({ title: 'Velto Global!', actions: [{ label: 'Continue' }], dismissible: false }));
    fireEvent.press(screen.getByLabelText('Close dialog', { includeHiddenElements: true }));
    expect(screen.getByText('Velto Global!')).toBeOnTheScreen();
  });

  it('stacks a second dialog over the first and closes the top one first', () => {
    render(<DialogHost />);
    act(() => {
      showDialog({ title: 'First', actions: [] });
      showDialog({ title: 'Second', actions: [] });
    });
    act(() => closeDialog());
    expect(screen.queryByText('Second')).toBeNull();
    expect(screen.getByText('First')).toBeOnTheScreen();
  });

  it('a dialog that goes with its screen tells onDismiss, even one that cannot be dismissed by hand', () => {
    render(<DialogHost />);
    // While the navigator is not ready a dialog gets no owner, and one without an owner is never
    // closed by route.
    const onTop = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const root = jest.spyOn(navigationRef, 'getRootState');
    root.mockReturnValue({ index: 0, routes: [{ key: 'payment-1' }] } as never);
    const asked = jest.fn();
    const stays = jest.fn();
    act(() => showDialog({ title: 'Pay Using Tele Birr', actions: [], dismissible: false, onDismiss: asked }));
    // The owner key is read once, inside showDialog, so the first dialog keeps payment-1 while the
    // next gets other-2.
    root.mockReturnValue({ index: 0, routes: [{ key: 'other-2' }] } as never);
    act(() => showDialog({ title: 'Other', actions: [], onDismiss: stays }));

    act(() => closeDialogsNotOwnedBy('other-2'));
    expect(screen.queryByText('Pay Using Tele Birr')).toBeNull();
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Other')).toBeOnTheScreen();
    expect(stays).not.toHaveBeenCalled();
    onTop.mockRestore();
    root.mockRestore();
  });
});
