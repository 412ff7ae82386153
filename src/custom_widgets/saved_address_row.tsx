import type { DestinationAddress } from '@/models/destination_address';

import { addressTitle } from './address_title';
import { LocationContainer } from './location_container';
import { SwipeToRemove } from './swipe_to_remove';

type Props = {
  address: DestinationAddress;
  index: number;
  isSelected: boolean;
  onSelect: () => void;
  onRemove: () => void;
};

/** A saved delivery address: tap to choose it, swipe it away to remove it from the book. */
export function SavedAddressRow({ address, index, isSelected, onSelect, onRemove }: Props) {
  const title = addressTitle(address.name);
  return (
    <SwipeToRemove testID={`saved-address-${index}`} onRemove={onRemove} removeLabel={`Remove ${title}`}>
      <LocationContainer title={title} note={address.note} isSelected={isSelected} press={onSelect} />
    </SwipeToRemove>
  );
}

/** The key a list gives a saved address row. */
export function savedAddressKey(address: DestinationAddress, index: number): string {
  return `${address.name ?? ''}-${address.lat}-${address.long}-${index}`;
}

/** A list's `renderItem` for saved addresses: the row at `chosen` is marked. */
export function savedAddressRenderer(
  chosen: number,
  onSelect: (index: number) => void,
  onRemove: (index: number) => void,
) {
  return function SavedAddressItem({ item, index }: { item: DestinationAddress; index: number }) {
    return (
      <SavedAddressRow
        address={item}
        index={index}
        isSelected={index === chosen}
        onSelect={() => onSelect(index)}
        onRemove={() => onRemove(index)}
      />
    );
  };
}
