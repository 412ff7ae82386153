/*
 * Checks that log prints one line per call and masks secrets and personal data before they reach
 * the console, while identifiers and error codes stay readable. The same masking has to work on
 * objects at any depth, on JSON held in a text, on web addresses and on loose prose. A console spy
 * collects the lines in printed, and the tests search them both for what must be gone and for what
 * must remain.
 */
import { log } from '@/api/log';
import { Cart } from '@/models/cart';
import { DestinationAddress, StoreLocation } from '@/models/destination_address';

let printed: string[];
let spy: jest.SpyInstance;

beforeEach(() => {
  printed = [];
  // Takes only the first argument, which is enough because log hands the console one finished
  // line.
  spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});

afterEach(() => spy.mockRestore());

describe('log', () => {
  it('prints one plain line of its parts', () => {
    log('Loading.......location');
    // The parts are joined with single spaces, and a null part is written as the word null.
    log('Location service accuracy', 42, null);
    expect(printed).toEqual(['Loading.......location', 'Location service accuracy 42 null']);
  });

  it('prints nothing in a release build', () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    // The flag is changed after log was imported, so this passes only if log reads it at each call
    // and not once on loading.
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    try {
      log('Loading.......location');
      log('reply:', { success: true });
    } finally {
      // Restored even if a call throws; otherwise log would stay silent for the tests that follow.
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    }
    expect(spy).not.toHaveBeenCalled();
  });

  it('masks secret members at any depth and keeps identifying codes', () => {
    // The member names are chosen to sit close together: sms_code and verification_code must be
    // masked, while error_code, referral_code and country_phone_code must stay. A rule that masked
    // every name ending in "code" would fail here.
    log('reply:', {
      success: true,
      error_code: 999,
      user: {
        _id: 'u1',
        server_token: 'T0K',
        device_token: 'PUSH',
        referral_code: 'REF1',
        country_phone_code: '+251',
      },
      password: 'hunter2',
      old_password: 'hunter1',
      otp: '1234',
      sms_code: '5678',
      verification_code: '0000',
      items: [{ secret: 's' }],
    });
    const [line] = printed;
    // The last entry is searched with its quotes, since a bare s also occurs in ordinary words
    // such as success.
    for (const secret of ['T0K', 'PUSH', 'hunter2', 'hunter1', '1234', '5678', '0000', '"s"']) {
      expect(line).not.toContain(secret);
    }
    expect(line).toContain('"error_code":999');
    expect(line).toContain('"referral_code":"REF1"');
    expect(line).toContain('"country_phone_code":"+251"');
    expect(line).toContain('"_id":"u1"');
  });

  it('masks secrets inside texts: JSON bodies, addresses, SMS codes and errors', () => {
    log('{"user":{"server_token":"T0K","first_name":"Abebe"},"error_code":813}');
    log('https://maps.example/json?origin=9,38&key=GKEY&language=en');
    // A member called just code is masked too, and the digits after OTP are found inside an
    // otherwise readable message.
    log({ code: 'uuid_velto', phone: '+251911', message: 'ማረጋገጫ ኮድ / OTP : 4821' });
    log(new Error('rejected password=hunter2'));
    // The lines are joined so that a secret leaking from any of the four calls is found.
    const all = printed.join('\n');
    for (const secret of ['T0K', 'GKEY', '4821', 'hunter2', 'uuid_velto']) expect(all).not.toContain(secret);
    expect(all).toContain('"error_code":813');
    expect(all).toContain('language=en');
  });

  it('masks personal data: names, phones, e-mails, addresses, coordinates and the card page query', () => {
    log('reply:', {
      success: true,
      user: {
        _id: 'u1',
        first_name: 'Abebe',
        last_name: 'Kebede',
        email: 'abebe@example.et',
        phone: '911234567',
        address: 'Bole, near Edna Mall',
        country_phone_code: '+251',
        is_phone_number_verified: true,
      },
      destination_address: { name: 'Home', latitude: 9.0123, longitude: 38.7612, note: 'Blue gate' },
      receiver_name: 'Sara',
      receiver_phone: '922334455',
      abroad_phone: '+14155550123',
    });
    log('{"abroad_name":"Hanna T","abroad_email":"h@x.com","latitude":9.01}');
    // The query mixes personal values with payment data: the names, phone and email must go, the
    // last in its percent-encoded form too, while total and order_id remain.
    log(
      'https://pay.velto.et/cards/process?total=150.0&stotal=150.0&tax=0&shiping=0&order_id=88_87&first=Abebe&last=Kebede&phone=251911234567&email=abebe%40example.et&appId=velto',
    );
    log('https://maps.example/json?origins=9.0123,38.7612&destinations=9.02,38.75&input=Bole%20road&key=K');
    // A bare pair of coordinates, with no member name or query key to give it away, must be
    // recognised by its shape.
    log('9.0123456,38.7612345');
    log('Could not launch tel:+251911234567 for abebe@example.et; call 0911234567');
    const all = printed.join('\n');
    // These are substring searches, so the short forms cover the longer ones: '911234567' also
    // catches 0911234567 and +251911234567, and '9.0123' also catches 9.0123456.
    for (const personal of [
      'Abebe',
      'Kebede',
      'abebe@example.et',
      'abebe%40example.et',
      '911234567',
      'Edna',
      'Home',
      '9.0123',
      '38.7612',
      'Blue gate',
      'Sara',
      '922334455',
      '4155550123',
      'Hanna',
      'h@x.com',
      'Bole',
      '9.02',
    ])
      expect([personal, all.includes(personal)]).toEqual([personal, false]);
    // What identifies a request or a record stays readable.
    for (const kept of [
      '"_id":"u1"',
      '"country_phone_code":"+251"',
      '"is_phone_number_verified":true',
      'order_id=88_87',
      'total=150.0',
      '/cards/process?',
    ])
      expect(all).toContain(kept);
  });

  // A class instance is passed instead of a plain object. The output has user_id and not userId,
  // which shows that the record goes through its JSON form first, and the masking must then apply
  // to that form's server_token.
  it('masks a record written through its JSON form', () => {
    log(
      new Cart({
        userId: 'u1',
        serverToken: 'T0K',
        destinationAddress: new DestinationAddress(),
        storeLocation: new StoreLocation(),
      }),
    );
    expect(printed[0]).toContain('"user_id":"u1"');
    expect(printed[0]).not.toContain('T0K');
  });
});
