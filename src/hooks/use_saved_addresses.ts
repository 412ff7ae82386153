import { log } from '@/api/log';
import { DeliveryLocation, type DestinationAddress } from '@/models/destination_address';
import { readSavedAddresses, saveSavedAddresses } from '@/stored/saved_addresses';
import type { MessageBar } from '@/widgets/message_bar';
import { showBar } from '@/widgets/message_host';

import { useLiveState } from './use_live_state';

type SavedAddressesState = {
  locations: DeliveryLocation | null;
  /** The row of the chosen saved address; -1: none is chosen. */
  chosenIndex: number;
  chosenAddress: DestinationAddress | null;
};

function sameAddress(a: DestinationAddress, b: DestinationAddress): boolean {
  return a.name === b.name && a.lat === b.lat && a.long === b.long && a.note === b.note;
}

/**
 * The saved addresses ("delivery") a screen chooses from: read, choose, remove with a swipe.
 * The choice follows the list: a removed or vanished address is never the one sent, and the
 * mark stays on the address it was put on. `removedBar` is the bar a removal shows.
 */
export function useSavedAddresses(removedBar: (name: string) => MessageBar) {
  const { state, update, current, alive } = useLiveState<SavedAddressesState>(() => ({
    locations: null,
    chosenIndex: -1,
    chosenAddress: null,
  }));

  /** Reads the list again (the map picker adds to it); the chosen address keeps its mark where it still stands. */
  const getLocations = async () => {
    const stored = await readSavedAddresses();
    if (!stored || !alive.current) return;
    const { chosenIndex, chosenAddress } = current();
    if (chosenIndex < 0 || !chosenAddress) {
      update({ locations: stored });
      return;
    }
    const row = stored.list.findIndex((a) => sameAddress(a, chosenAddress));
    update({
      locations: stored,
      chosenIndex: row,
      chosenAddress: row < 0 ? null : (stored.list[row] ?? null),
    });
  };

  /** Chooses the saved address of this row; false when there is none. */
  const choose = (index: number): boolean => {
    const address = current().locations?.list[index];
    if (!address) return false;
    update({ chosenIndex: index, chosenAddress: address });
    return true;
  };

  /** No saved address is marked; the last one chosen stays until something else is sent. */
  const unmark = () => update({ chosenIndex: -1 });

  /** Removes a row and stores the rest; false when the row does not exist. */
  const remove = (index: number): boolean => {
    const { locations, chosenIndex } = current();
    if (!locations || index < 0 || index >= locations.list.length) return false;
    const list = [...locations.list];
    const [removed] = list.splice(index, 1);
    const remaining = new DeliveryLocation({ list });
    if (index === chosenIndex) update({ locations: remaining, chosenIndex: -1, chosenAddress: null });
    else if (index < chosenIndex) update({ locations: remaining, chosenIndex: chosenIndex - 1 });
    else update({ locations: remaining });
    saveSavedAddresses(remaining).catch((error: unknown) => log('Saving the addresses failed:', error));
    showBar(removedBar(removed.name ?? ''));
    return true;
  };

  return {
    ...state,
    current,
    getLocations,
    choose,
    unmark,
    remove,
    keepAddress: (a: DestinationAddress) => update({ chosenAddress: a }),
  };
}

/**
 * The saved addresses of a list that also offers the current position (the delivery screen,
 * the courier's list): the position is chosen exactly when no saved address is.
 */
export function withCurrentLocation(saved: ReturnType<typeof useSavedAddresses>) {
  return {
    locations: saved.locations,
    currentLocationSelected: saved.chosenIndex === -1,
    selectedIndex: saved.chosenIndex,
    selectedAddress: saved.chosenAddress,
    selectCurrentLocation: saved.unmark,
    selectSaved: (index: number) => void saved.choose(index),
    removeSaved: (index: number) => void saved.remove(index),
  };
}
