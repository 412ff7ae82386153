/*
 * Checks the order rules with plain order maps and no screen: status texts, card dates, the status
 * block, the button rules and the app-rating counters. The first groups are pure functions run
 * over tables of inputs and expected results, many of them chosen next to a threshold. The rating
 * group differs, because its prompt keeps counters in the faked storage between instances; it
 * resets the fakes before each test and passes in its own clock.
 */
import { activeOrderDate, historyOrderDate } from '@/orders/order_dates';
import { courierOrderButtons, failedDeliveryText, statusBlock, storeOrderButtons, trackerArgs } from '@/orders/order_rules';
import { listStatusText, orderStatusText, statusText } from '@/orders/order_status_text';
import { finishedOrderPromptSettings, RatingPrompt } from '@/orders/rating_prompt';

import { resetFakes } from '@test/fakes';

describe('status texts', () => {
  it('has the 22 codes in the table order, looked up by their decimal text', () => {
    expect(orderStatusText.size).toBe(22);
    expect([...orderStatusText.keys()].slice(0, 4)).toEqual(['1', '101', '3', '103']);
    expect([...orderStatusText.keys()].slice(-2)).toEqual(['25', '998']);
  });

  // The delivery code decides the text only when the order code is 7: 7 with 17 reads the text of
  // 17, while 5 with 17 keeps the text of 5. So 7 without a delivery code looks up nothing and
  // gives the word "null".
  it.each([
    [{ order_status: 7, delivery_status: 17 }, 'Delivery man picked order'],
    [{ order_status: 5, delivery_status: 17 }, 'Store preparing order'],
    [{ order_status: 7 }, 'null'],
    [{ order_status: 2, delivery_status: 11 }, 'null'],
    [{ order_status: 998 }, 'Store created order'],
    [{ order_status: '25' }, 'Order completed'],
  ])('a list shows %j as "%s"', (order, text) => {
    expect(listStatusText(order)).toBe(text);
  });

  it('reads "null" for an unknown or missing code', () => {
    expect(statusText(2)).toBe('null');
    expect(statusText(undefined)).toBe('null');
    expect(statusText(109)).toBe('No delivery man assigned');
  });
});

describe('list dates', () => {
  // Active dates are three hours ahead of UTC with an unpadded hour, history dates are plain UTC
  // with a padded one. 22:30:05 on 05/31 plus three hours is 1:30:05 on 06/01, so day, month and
  // year ends must roll over.
  it.each([
    ['2021-05-12T08:04:09.120Z', '05/12 11:04:09', '05/12 08:04:09'],
    ['2021-05-31T22:30:05.000Z', '06/01 1:30:05', '05/31 22:30:05'],
    ['2021-05-12T21:15:00.000Z', '05/13 0:15:00', '05/12 21:15:00'],
    ['2021-12-31T23:59:59.999Z', '01/01 2:59:59', '12/31 23:59:59'],
    ['2021-05-12T21:15:00.000', '05/13 0:15:00', '05/12 21:15:00'], // no zone: still UTC
    ['not a date', '', ''],
  ])('%s: active "%s", history "%s"', (createdAt, active, history) => {
    expect(activeOrderDate(createdAt)).toBe(active);
    expect(historyOrderDate(createdAt)).toBe(history);
  });
});

describe('store-order status block and buttons', () => {
  // Reduces a block to something comparable: its text when it is a single line, otherwise the
  // codes of its lit rows.
  const lit = (status: Record<string, unknown>) => {
    const block = statusBlock(status);
    return block.kind === 'single' ? block.text : block.rows.filter((r) => r.lit).map((r) => r.code);
  };
  const withProvider = { provider_id: 'p1', destination_addresses: [{ location: [9, 38] }] };

  // With order code 7, rows light up to the delivery code: 17 lights 1 to 17, and 9 stops at 7.
  // From 100 up the delivery code lights no rows and the block falls back to one text.
  it.each([
    [{ order_status: 25, delivery_status: 25 }, 'Order completed'],
    [{ order_status: 3 }, 'Store accepted'],
    [{ order_status: 7, delivery_status: 17 }, [1, 3, 5, 7, 11, 13, 15, 17]],
    [{ order_status: 7, delivery_status: 25 }, [1, 3, 5, 7, 11, 13, 15, 17, 19, 21, 23]],
    [{ order_status: 7, delivery_status: 9 }, [1, 3, 5, 7]],
    [{ order_status: 7, delivery_status: 109 }, 'Order ready'],
    [{ order_status: 7, delivery_status: 100 }, 'Order ready'],
    [{ order_status: 104, delivery_status: 11 }, [11]],
  ])('%j shows %j', (status, shown) => {
    expect(lit(status)).toEqual(shown);
  });

  it('draws the failed-delivery band only above 100 and before completion', () => {
    expect(failedDeliveryText({ order_status: 7, delivery_status: 109 })).toBe('No delivery man assigned');
    expect(failedDeliveryText({ order_status: 7, delivery_status: 100 })).toBeNull();
    expect(failedDeliveryText({ order_status: 25, delivery_status: 112 })).toBeNull();
    expect(failedDeliveryText({ order_status: 3 })).toBeNull();
  });

  // Track needs a delivery code of at least 17 but below 25, and a known provider: 15 is too
  // early, 25 too late, and 19 without a provider fails.
  it.each([
    [{ order_status: 25, delivery_status: 25, ...withProvider }, { cancel: false, track: false, submit: true }],
    [{ order_status: 3 }, { cancel: true, track: false, submit: false }],
    [{ order_status: 7, delivery_status: 17, ...withProvider }, { cancel: false, track: true, submit: false }],
    [{ order_status: 7, delivery_status: 15, ...withProvider }, { cancel: false, track: false, submit: false }],
    [{ order_status: 7, delivery_status: 25, ...withProvider }, { cancel: false, track: false, submit: false }],
    [{ order_status: 7, delivery_status: 19 }, { cancel: false, track: false, submit: false }],
  ])('%j offers %j', (status, buttons) => {
    expect(storeOrderButtons(status)).toEqual(buttons);
  });
});

describe('courier-order buttons', () => {
  const reply = { success: true, provider_id: 'p1', destination_addresses: [{ location: [9, 38] }] };
  // Courier orders can be tracked from 11 instead of 17, but the provider comes from the separate
  // reply, so a null reply rules tracking out. Order code 25 turns tracking into SUBMIT.
  it.each([
    [{ order_status: 7, delivery_status: 17 }, reply, { cancel: false, track: true, submit: false }],
    [{ order_status: 7, delivery_status: 11 }, reply, { cancel: false, track: true, submit: false }],
    [{ order_status: 7, delivery_status: 11 }, null, { cancel: false, track: false, submit: false }],
    [{ order_status: 7, delivery_status: 25 }, reply, { cancel: false, track: false, submit: false }],
    [{ order_status: 3, delivery_status: 109 }, reply, { cancel: true, track: false, submit: false }],
    [{ order_status: 3, delivery_status: 23 }, reply, { cancel: false, track: true, submit: false }],
    [{ order_status: 25, delivery_status: 23 }, reply, { cancel: false, track: false, submit: true }],
  ])('%j with reply %j offers %j', (order, status, buttons) => {
    expect(courierOrderButtons(order, status)).toEqual(buttons);
  });

  it('hands the tracker the destination as reals and the delivery person as texts', () => {
    expect(
      trackerArgs({
        provider_id: 'p1',
        provider_phone: 912345678,
        provider_first_name: 'Dawit',
        destination_addresses: [{ location: [9, 38.5] }],
      }),
    ).toEqual({ lat: 9, lng: 38.5, providerId: 'p1', phone: '912345678', firstName: 'Dawit' });
    expect(trackerArgs({ provider_id: 'p1', destination_addresses: [] })).toBeNull();
  });
});

describe('app-rating prompt', () => {
  beforeEach(() => resetFakes());
  const day = 24 * 60 * 60 * 1000;

  it('is due from the fifth opening once seven days have passed, until rated or declined', async () => {
    // The clock is a variable the prompt reads through a callback, so moving it ages the stored
    // counters without timers.
    let now = Date.UTC(2027, 0, 1);
    const open = async () => {
      const prompt = new RatingPrompt(finishedOrderPromptSettings, () => now);
      await prompt.init();
      return prompt;
    };
    for (let i = 1; i <= 4; i++) expect((await open()).isDue()).toBe(false);
    expect((await open()).isDue()).toBe(false); // five openings, but only day 0
    // One millisecond short of seven days is still too early; the next millisecond makes it due,
    // so the limit is inclusive.
    now += 7 * day - 1;
    expect((await open()).isDue()).toBe(false);
    now += 1;
    const due = await open();
    expect(due.isDue()).toBe(true);

    await due.finish();
    now += 100 * day;
    expect((await open()).isDue()).toBe(false);
  });

  it('after a system review request waits three more days and five more openings', async () => {
    let now = Date.UTC(2027, 0, 1);
    const open = async () => {
      const prompt = new RatingPrompt(finishedOrderPromptSettings, () => now);
      await prompt.init();
      return prompt;
    };
    for (let i = 0; i < 5; i++) await open();
    now += 8 * day;
    const due = await open(); // the sixth opening
    expect(due.isDue()).toBe(true);
    await due.afterSystemReview(); // earliest: day 11; one opening left in the count

    // The date condition is met from here on, so the count alone holds the prompt back: one
    // opening left over plus three makes four, and the next reaches five.
    now += 3 * day;
    for (let i = 0; i < 3; i++) expect((await open()).isDue()).toBe(false);
    expect((await open()).isDue()).toBe(true); // 1 + 4 openings
  });
});
