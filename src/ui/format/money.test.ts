/*
 * Checks `formatMoney` on a table of amounts and their expected text.
 */
import { formatMoney } from './money';

describe('formatMoney', () => {
  // 12345.6 paise are 123.456 rupees, cut to 123; -99 paise truncate to zero, so no minus is
  // written.
  it.each([
    [null, '₹0'],
    [undefined, '₹0'],
    [0, '₹0'],
    [99, '₹0'],
    [100, '₹1'],
    [12399, '₹123'],
    [99999, '₹999'],
    [100000, '₹1,000'],
    [12345678, '₹1,23,456'],
    [1234567800, '₹1,23,45,678'],
    [150000000000, '₹1,50,00,00,000'],
    [12345.6, '₹123'],
    [-12345678, '-₹1,23,456'],
    [-99, '₹0'],
    [1e22, '₹10,00,00,00,00,00,00,00,00,000'],
    ['12345', '₹0'],
    [Number.NaN, '₹0'],
    [Number.POSITIVE_INFINITY, '₹0'],
  ])('%p paise reads %p', (paise, expected) => {
    expect(formatMoney(paise)).toBe(expected);
  });
});
