/*
 * Checks the courier flow's plain functions with no screen rendered and no request sent.
 * Coordinates are rounded, form entries are turned into the first error message or null, and the
 * two Distance Matrix requests are built only to read their URLs. One fixture parcel serves twice:
 * as the valid form that the error cases spoil, and, through courierCartBody, as the request from
 * which courierSummary takes the two parties while the invoice supplies the figures.
 */
import { courierCartBody } from '@/api/requests/courier';
import { distanceRequests } from '@/api/requests/distance';
import { courierFormError, roundCoordinate, type CourierEntries } from '@/courier/courier_cart';
import { courierPayment, courierSummary } from '@/courier_checkout/summary';
import { cityId } from '@/settings';

import { courierParcel, profileUser as fixedUser } from '@test/fixtures';

type Position = { lat: number; long: number };
/**
 * Both helpers stop at the built request's url, so the exact query text can be compared without
 * anything being sent.
 */
const distanceMatrixUrl = (storeLocation: Position, destinationAddress: Position, key: string) =>
  distanceRequests.delivery.with({ storeLocation, destinationAddress }, key).url;
const courierDistanceMatrixUrl = (...args: Parameters<typeof distanceRequests.courier.with>) =>
  distanceRequests.courier.with(...args).url;

const chosen = courierParcel();
/**
 * A form that passes every check. Each row below overrides a few of its entries, and the last row
 * overrides none and expects null, so an invalid fixture would show up there first.
 */
const entries: CourierEntries = chosen;

describe('positions', () => {
  // Six decimals are kept: 9.0253119 rounds up to 9.025312, 8.9999996 carries over into 9, and a
  // negative value keeps its sign.
  it.each([
    [9.0253119, 9.025312],
    [38.7, 38.7],
    [8.9999996, 9],
    [-12.3456784, -12.345678],
  ])('rounds %p to %p', (given, rounded) => {
    expect(roundCoordinate(given)).toBe(rounded);
  });
});

describe("the form's checks, in order", () => {
  // Several rows break two things at once to pin which message wins. With no drop-off and no
  // sender phone, the drop-off is named; with no receiver and a sender phone of 8, the missing
  // receiver comes before the badly formed number.
  it.each<[string, Partial<CourierEntries>, string | null]>([
    [
      'nothing chosen',
      { pickup: null, dropoff: null, senderName: '', receiverName: '' },
      'Please enter pickup address!',
    ],
    ['no drop-off', { dropoff: null, senderPhone: '' }, 'Please enter destination address!'],
    ['sender name cleared', { senderName: '', receiverPhone: '' }, 'Please enter sender information!'],
    ['no sender phone', { senderPhone: '' }, 'Please enter sender information!'],
    [
      'no receiver',
      { receiverName: '', receiverPhone: '', senderPhone: '8' },
      'Please enter receiver information!',
    ],
    [
      'sender phone starts with 8',
      { senderPhone: '822334455', receiverPhone: '9' },
      'Please enter a valid sender phone number',
    ],
    ['sender phone too short', { senderPhone: '92233445' }, 'Please enter a valid sender phone number'],
    [
      'receiver phone of 8 digits',
      { receiverPhone: '91122334' },
      'Please enter a valid receiver phone number',
    ],
    ['everything in place', {}, null],
  ])('%s', (_what, changes, message) => {
    expect(courierFormError({ ...entries, ...changes })).toBe(message);
  });
});

describe('the Distance Matrix query forms', () => {
  const at = (latitude: number, longitude: number) => ({ latitude, longitude });

  it('the courier sends the pickup and the drop-off latitude with six decimals, the drop-off longitude shortest', () => {
    expect(courierDistanceMatrixUrl(at(9.0253, 38.75), at(8.99, 38.8), 'k y')).toBe(
      'https://maps.googleapis.com/maps/api/distancematrix/json?origins=9.025300,38.750000' +
        '&destinations=8.990000,38.8&key=k%20y',
    );
    // A whole longitude still gets one decimal, so 38 is written 38.0, while the latitude is
    // padded to 9.000000.
    expect(courierDistanceMatrixUrl(at(9, 38), at(9, 38), 'k')).toContain(
      '&destinations=9.000000,38.0&key=k',
    );
  });

  it('the checkout keeps its own form: the destination shortest in both', () => {
    expect(distanceMatrixUrl({ lat: 9.0253, long: 38.75 }, { lat: 8.99, long: 38.8 }, 'k')).toBe(
      'https://maps.googleapis.com/maps/api/distancematrix/json?origins=9.025300,38.750000' +
        '&destinations=8.99,38.8&key=k',
    );
  });
});

describe('the summary', () => {
  const request = courierCartBody(fixedUser().user, chosen, cityId);
  // unique_id is a number here and leaves courierPayment as the string '507'. The vehicles stand
  // out of id order, so v2 can only be picked by its position.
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

  it('shows the parties from the request and the invoice with two decimals', () => {
    expect(courierSummary(request, invoice)).toEqual({
      sender: { name: 'Sara Tesfaye', phone: '+251 922334455', address: 'Piassa, Addis Ababa' },
      receiver: { name: 'Abebe', phone: '+251 911223344', address: 'Bole Road' },
      time: '25 mins',
      distance: '3.46 km',
      servicePrice: 'ብር 85.00',
      total: 'ብር 85.00',
    });
  });

  it("hands the payment screen the invoice's payment and its first vehicle", () => {
    expect(courierPayment(invoice)).toEqual({
      total: 85,
      orderPaymentId: 'op1',
      uniqueId: '507',
      isCourier: true,
      vehicleId: 'v2',
      onlyCashless: false,
    });
  });
});
