import { Cart } from '../../models/cart';
import { DestinationAddress, StoreLocation } from '../../models/destination_address';
import { log } from '../log';

let printed: string[];
let spy: jest.SpyInstance;

beforeEach(() => {
  printed = [];
  spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});

afterEach(() => spy.mockRestore());

describe('log', () => {
  it('prints one plain line of its parts', () => {
    log('Loading.......location');
    log('9.03,38.74', 42, null);
    expect(printed).toEqual(['Loading.......location', '9.03,38.74 42 null']);
  });

  it('masks secret members at any depth and keeps identifying codes', () => {
    log('reply:', {
      success: true,
      error_code: 999,
      user: { _id: 'u1', server_token: 'T0K', device_token: 'PUSH', referral_code: 'REF1', country_phone_code: '+251' },
      password: 'hunter2',
      old_password: 'hunter1',
      otp: '1234',
      sms_code: '5678',
      verification_code: '0000',
      items: [{ secret: 's' }],
    });
    const [line] = printed;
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
    log({ code: 'uuid_velto', phone: '+251911', message: 'ማረጋገጫ ኮድ / OTP : 4821' });
    log(new Error('rejected password=hunter2'));
    const all = printed.join('\n');
    for (const secret of ['T0K', 'GKEY', '4821', 'hunter2', 'uuid_velto']) expect(all).not.toContain(secret);
    expect(all).toContain('"first_name":"Abebe"');
    expect(all).toContain('origin=9,38');
    expect(all).toContain('"phone":"+251911"');
  });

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
