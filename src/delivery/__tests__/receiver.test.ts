/*
 * Tables pin two text rules: which name and phone make a complete receiver, and how an address
 * name becomes a row title.
 */
import { addressTitle } from '@/custom_widgets/address_title';
import { isValidReceiver } from '@/delivery/receiver';

// Spaces alone do not make a name, and 811223344 fails although it has nine digits, because it
// starts with 8.
describe('isValidReceiver', () => {
  it.each([
    ['Abebe', '911223344', true],
    ['  Abebe Kebede ', '987654321', true],
    ['Abebe', '9', false],
    ['', '911223344', false],
    ['   ', '911223344', false],
    ['Abebe', '811223344', false],
    ['Abebe', '81122334', false],
    ['Abebe', '9112233445', false],
    ['Abebe', '91122334a', false],
    ['Abebe', '', false],
  ])('name %j, phone %j → %s', (name, phone, accepted) => {
    expect(isValidReceiver(name, phone)).toBe(accepted);
  });
});

describe('addressTitle', () => {
  it.each([
    ['Bole Road, Addis Ababa, Ethiopia', 'Bole Road'],
    ['Piassa', 'Piassa'],
    [null, ''],
  ])('%j → %j', (name, title) => {
    expect(addressTitle(name)).toBe(title);
  });
});
