/*
 * Checks the rules behind paying by card from abroad: how the address of the hosted card page is
 * put together, how a retry gets a fresh order id, and how the payer's details are merged from a
 * stored record and a typed form. The tests call plain functions and compare what they return, so
 * no screen or storage takes part.
 */
import { cardHolder, cardHolderNames, missingCardDetails } from '@/global/kifiya/global_payment_rules';
import { AbroadData } from '@/models/abroad_data';
import { hostedCardPageUrl, nextCardAttempt } from '@/rules/payment_rules';
import { gatewayAppId, paymentGatewayUrl } from '@/settings';

describe('the abroad card page', () => {
  it('carries the amounts, the attempt and the international phone, every value percent-encoded', () => {
    const url = hostedCardPageUrl(250, '3072', '3071', {
      first: 'Ann Marie',
      last: 'Lee',
      phone: '+15551234567',
      email: 'ann+pay@example.com',
    });
    // The amount 250 is written as 250.0, and the order id joins the attempt to the third argument
    // with an underscore. A plus sign has to become %2B, because a query parser reads a bare plus
    // as a space.
    expect(url).toBe(
      `${paymentGatewayUrl}/cards/process?total=250.0&stotal=250.0&tax=0&shiping=0&order_id=3072_3071` +
        `&first=Ann%20Marie&last=Lee&phone=%2B15551234567&email=ann%2Bpay%40example.com` +
        `&appId=${encodeURIComponent(gatewayAppId)}`,
    );
  });

  it('makes each attempt a new order id: 3071 gives 3072, then 3073', () => {
    const first = nextCardAttempt('3071');
    const second = nextCardAttempt(first);
    // Reads the order id back out of the built address, so the test does not depend on the order
    // of the other parameters.
    const orderId = (attempt: string) =>
      new URLSearchParams(
        hostedCardPageUrl(1.5, attempt, '3071', { first: 'a', last: 'b', phone: '+1', email: 'e' }).split('?')[1],
      ).get('order_id');
    expect([orderId(first), orderId(second)]).toEqual(['3072_3071', '3073_3071']);
  });
});

describe('the card holder', () => {
  // Without any space there is no first name either: 'Ann' gives two empty strings, while 'Ann '
  // gives 'Ann' and an empty last name. Of three words the middle one is dropped.
  it.each([
    ['Ann Marie Lee', 'Ann', 'Lee'],
    ['Ann', '', ''],
    ['Ann ', 'Ann', ''],
    ['', '', ''],
    [null, '', ''],
  ])('the stored name %j gives %j and %j', (name, firstName, lastName) => {
    expect(cardHolderNames(name)).toEqual({ firstName, lastName });
  });

  it('takes the typed e-mail when the stored one is empty, and says what is still missing', () => {
    const stored = new AbroadData({ abroadName: '', abroadEmail: '', abroadPhone: '+15551234567' });
    // The form has no phone field, so the phone comes from the stored record.
    const typed = cardHolder(stored, { firstName: 'Sara', lastName: 'Lee', email: 'sara@example.com' });
    expect(typed).toEqual({ firstName: 'Sara', lastName: 'Lee', email: 'sara@example.com', phone: '+15551234567' });
    expect(missingCardDetails(typed)).toBeNull();

    // A single space as first name counts as missing, just like an empty string.
    const bare = cardHolder(stored, { firstName: ' ', lastName: '', email: '' });
    expect(missingCardDetails(bare)).toBe('Please enter your first name, last name and e-mail to pay by card.');
    expect(missingCardDetails(cardHolder(null, { firstName: 'Sara', lastName: 'Lee', email: 'x@y.z' }))).toBe(
      'Please enter your phone number to pay by card.',
    );
  });
});
