import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, type RefObject } from 'react';

import { log } from '@/api/log';
import { AbroadCart } from '@/models/abroad_cart';
import type { Cart } from '@/models/cart';
import type { DestinationAddress, StoreLocation } from '@/models/destination_address';
import type { Edition } from '@/models/edition';
import type { Item } from '@/models/item';
import type { JsonMap, RootStackParamList } from '@/navigation/navigation_types';
import { Service } from '@/service';
import { newAbroadCart, removeAbroadCart, saveAbroadCart } from '@/stored/abroad_basket';
import { removeStoredBasket, saveStoredBasket } from '@/stored/basket';
import { closeDialog, showDialog } from '@/widgets/dialog_host';
import { showBar } from '@/widgets/message_host';

import { newCart, type Identity } from './basket_write';

export const warningText = 'Item(s) from a different store found in cart! Would you like to clear your cart?';

/** After "Clear" abroad, the screen stays this long so the bar can be read. */
export const abroadClearCloseMs = 2000;

/**
 * The item screen's basket writes: a new basket with the line, and the dialog that offers to
 * clear a basket of another store first.
 */
export function useOtherStoreDialog({
  item,
  edition,
  isOpen,
  addingRef,
  alive: aliveRef,
  setState,
}: {
  item: JsonMap;
  edition: Edition;
  isOpen: boolean;
  /** The screen's add in progress; the dialog holds it until the dialog is answered. */
  addingRef: RefObject<boolean>;
  alive: RefObject<boolean>;
  setState: (patch: { cart: Cart | AbroadCart | null }) => void;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The dialog's first action wins, a second tap starts nothing.
  const answering = useRef(false);

  const addToCart = async (
    identity: Identity,
    line: Item,
    destination: DestinationAddress,
    position: StoreLocation,
  ) => {
    if (edition === 'abroad') {
      const cart = newAbroadCart({ line, destination, storeLocation: position, storeId: item.store_id, isOpen });
      setState({ cart });
      await saveAbroadCart(cart);
    } else {
      const cart = newCart(identity, line, destination, position, item.store_id);
      setState({ cart });
      await saveStoredBasket(cart);
    }
    showBar(Service.showMessage('Item added to cart!'));
  };

  const closeAfterClear = () => {
    if (edition !== 'abroad') {
      if (aliveRef.current) navigation.goBack();
      return;
    }
    setTimeout(() => {
      if (aliveRef.current && navigation.isFocused()) navigation.goBack();
    }, abroadClearCloseMs);
  };

  const _showDialog = (
    identity: Identity,
    line: Item,
    destination: DestinationAddress,
    position: StoreLocation,
  ) => {
    addingRef.current = true;
    answering.current = false;
    let open = true;
    const close = () => {
      if (open) closeDialog();
      open = false;
    };
    const cancel = () => {
      if (answering.current) return;
      answering.current = true;
      close();
      addingRef.current = false;
    };
    showDialog({
      title: 'Warning',
      message: warningText,
      // Abroad a tap beside it, or the back key, is a "Cancel".
      dismissible: edition === 'abroad',
      onDismiss: () => {
        open = false;
        cancel();
      },
      actions: [
        { label: 'Cancel', bold: true, color: '#101010', onPress: cancel },
        {
          label: 'Clear',
          bold: true,
          onPress: () => {
            if (answering.current) return;
            answering.current = true;
            void (async () => {
              try {
                await (edition === 'abroad' ? removeAbroadCart() : removeStoredBasket());
                setState({ cart: null });
                await addToCart(identity, line, destination, position);
                close();
                closeAfterClear();
              } catch (error) {
                // The dialog is still open: let the user try again or cancel.
                answering.current = false;
                log('Clearing the basket failed:', error instanceof Error ? error.message : String(error));
              }
            })();
          },
        },
      ],
    });
  };

  return { addToCart, _showDialog };
}
