/*
 * Runs the wallet's pure rules on literal inputs and compares the results: what blocks a transfer,
 * how typed amounts read, and how a history row gets its sign, time and title. Nothing is rendered
 * or requested.
 */
import {
  amountText,
  allFieldsText,
  historyTime,
  historyTitle,
  isCredit,
  phoneText,
  transferProblem,
  typedAmount,
} from '@/borsa/wallet_rules';

describe('a transfer', () => {
  // Only the first problem found is returned, in the order empty field, phone, amount, so each
  // failing row spoils one field. '1e3' is refused because exponents do not match the
  // plain-decimal pattern.
  it.each([
    ['922334455', '50', 'pw', null],
    ['922334455', '0.5', 'pw', null],
    ['', '50', 'pw', allFieldsText],
    ['922334455', '', 'pw', allFieldsText],
    ['922334455', '50', '', allFieldsText],
    ['92233445', '50', 'pw', phoneText],
    ['822334455', '50', 'pw', phoneText],
    ['9223344a5', '50', 'pw', phoneText],
    ['922334455', '0.00', 'pw', amountText],
    ['922334455', '0', 'pw', amountText],
    ['922334455', '-5', 'pw', amountText],
    ['922334455', 'abc', 'pw', amountText],
    ['922334455', '1e3', 'pw', amountText],
  ])('phone %p, amount %p, password %p: %p', (phone, amount, password, problem) => {
    expect(transferProblem(phone, amount, password)).toBe(problem);
  });
});

describe('typed amounts', () => {
  // '1,000' must give null: parseFloat alone would stop at the comma and read 1.
  it.each([
    ['100', 100],
    ['100.5', 100.5],
    ['.5', 0.5],
    ['5.', 5],
    ['', null],
    ['1,000', null],
    ['NaN', null],
  ])('%p reads %p', (text, n) => {
    expect(typedAmount(text)).toBe(n);
  });
});

describe('history rows', () => {
  // The string row proves a numeric comparison: 9 < 10 is a credit, while as text '10' sorts
  // before '9'.
  it.each([
    [{ wallet_amount: 100, total_wallet_amount: 150 }, true],
    [{ wallet_amount: 150, total_wallet_amount: 100 }, false],
    [{ wallet_amount: 100, total_wallet_amount: 100 }, false],
    [{ wallet_amount: '9', total_wallet_amount: '10' }, true],
  ])('%p is a credit: %p', (entry, credit) => {
    expect(isCredit(entry)).toBe(credit);
  });

  it('cuts the time at the fraction and keeps the reply zone', () => {
    expect(historyTime('2026-12-18T17:40:12.345Z')).toBe('2026-12-18 17:40:12');
    expect(historyTime('2026-12-18T17:40:12')).toBe('2026-12-18 17:40:12');
  });

  it('names only the exact "Card : undefined" an online top-up', () => {
    expect(historyTitle('Card : undefined')).toBe('Online Top-up');
    expect(historyTitle('Card : 1234')).toBe('Card : 1234');
  });
});
