/*
 * Renders the courier checkout with a fixed request and invoice, checks the rows by their
 * accessibility labels, then presses Place Order and checks what the payment screen is given. It
 * covers the screen together with the formatting in summary.ts, which is not mocked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CourierCheckout } from '@/courier_checkout/courier_checkout';
import type { ScreenProps } from '@/navigation/navigation_types';

import { fakeNavigation } from '@test/harness';

const navigation = fakeNavigation();

const request = {
  pickup_addresses: [
    { user_details: { name: 'Sara Tesfaye', phone: '922334455' }, address: 'Piassa, Addis Ababa' },
  ],
  destination_addresses: [
    { user_details: { name: 'Abebe', phone: '911223344', email: '' }, address: 'Bole Road' },
  ],
};
/**
 * The values show the conversions: 3.456 is rounded to 3.46, the numeric 507 reaches the payment
 * screen as the string '507', and v2 stands before v1 so that taking the first vehicle differs
 * from taking the lowest id.
 */
const invoice = {
  success: true,
  order_payment: {
    _id: 'op1',
    unique_id: 507,
    total_time: 25,
    total_distance: 3.456,
    total_service_price: 85,
    total: 85,
  },
  vehicles: [{ _id: 'v2' }, { _id: 'v1' }],
};

it('shows the order and the invoice, and Place Order opens the payment screen for the courier', () => {
  // The cast is needed because the test gives just route.params, the one part of the props the
  // screen reads.
  render(
    <CourierCheckout
      {...({ route: { params: { request, invoice } } } as unknown as ScreenProps<'CourierCheckout'>)}
    />,
  );
  for (const row of [
    'Sender : Sara Tesfaye',
    'Phone : +251 922334455',
    'Receiver : Abebe',
    'Phone : +251 911223344',
    'Pickup : Piassa, Addis Ababa',
    'Dropoff : Bole Road',
    'Time : 25 mins',
    'Distance : 3.46 km',
    'Service Price : ብር 85.00',
    'Total ብር 85.00',
  ]) {
    // getByLabelText throws on no match and on several, so the two Phone rows need different
    // numbers in the request.
    expect(screen.getByLabelText(row)).toBeTruthy();
  }
  fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
  expect(navigation.navigate).toHaveBeenCalledWith('KifiyaScreen', {
    total: 85,
    orderPaymentId: 'op1',
    uniqueId: '507',
    isCourier: true,
    vehicleId: 'v2',
    onlyCashless: false,
  });
});
