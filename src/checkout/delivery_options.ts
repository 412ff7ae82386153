/** The three boxes of the checkout. Exactly one of express and pre-order is ticked. */
export type DeliveryOptions = {
  expressSelected: boolean;
  preOrderSelected: boolean;
  pickupSelected: boolean;
};

/** What the store allows; unset (before the rules arrive) counts as false. */
export type StoreRules = {
  storeCashlessOnly?: boolean;
  storePickupOnly?: boolean;
  storeScheduledOnly?: boolean;
};

export type OptionChange = {
  options: DeliveryOptions;
  /** Ask again for distance and invoice. */
  reload: boolean;
  /** An info bar to show instead, with its length in seconds. */
  message?: { text: string; seconds: number };
};

export const scheduledOnlyMessage = 'Store only accepts scheduled orders. Please schedule your order!';
export const pickupOnlyMessage = 'Store only allows self pickup. No delivery fee';

export const initialOptions: DeliveryOptions = {
  expressSelected: true,
  preOrderSelected: false,
  pickupSelected: false,
};

/** The options a store forces once its rules are known. */
export function applyStoreRules(options: DeliveryOptions, rules: StoreRules): DeliveryOptions {
  let next = options;
  if (rules.storeScheduledOnly) next = { ...next, expressSelected: false, preOrderSelected: true };
  if (rules.storePickupOnly) next = { ...next, pickupSelected: true };
  return next;
}

/** A tap on "As Soon as Possible"; a ticked box cannot be cleared but still reloads. */
export function tapExpress(options: DeliveryOptions, rules: StoreRules): OptionChange {
  if (rules.storeScheduledOnly) {
    return {
      options: { ...options, expressSelected: false, preOrderSelected: true },
      reload: false,
      message: { text: scheduledOnlyMessage, seconds: 5 },
    };
  }
  if (!options.expressSelected) {
    return { options: { ...options, expressSelected: true, preOrderSelected: false }, reload: true };
  }
  return { options, reload: true };
}

/** A tap on "Schedule an Order"; never reloads. */
export function tapSchedule(options: DeliveryOptions, rules: StoreRules): OptionChange {
  if (rules.storeScheduledOnly) {
    return { options: { ...options, expressSelected: false, preOrderSelected: true }, reload: false };
  }
  const preOrder = !options.preOrderSelected;
  return { options: { ...options, preOrderSelected: preOrder, expressSelected: !preOrder }, reload: false };
}

/** A tap on "Self Pickup". */
export function tapPickup(options: DeliveryOptions, rules: StoreRules): OptionChange {
  if (rules.storePickupOnly) {
    return {
      options: { ...options, pickupSelected: true },
      reload: false,
      message: { text: pickupOnlyMessage, seconds: 5 },
    };
  }
  return { options: { ...options, pickupSelected: !options.pickupSelected }, reload: true };
}
