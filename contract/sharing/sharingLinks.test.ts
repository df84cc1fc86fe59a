/*
 * Checks the two link builders on literal inputs, with no network or shared state. A payment or
 * phone number that cannot be used must come back as null rather than as a broken link, so callers
 * have to handle null.
 */
import { describe, expect, it } from 'vitest';
import { isUpiId, upiPaymentLink } from './upiLink';
import { indianMobileDigits, whatsappLink } from './whatsappLink';

describe('UPI payment link', () => {
  it('names the payee, the amount due with paise, INR and the reference', () => {
    expect(
      upiPaymentLink({
        upiId: 'tolvane@okhdfcbank',
        payeeName: 'Tolvane Painters & Co',
        amount: 174205.5,
        reference: 'TI/26-27/0041',
      }),
    ).toBe(
      'upi://pay?pa=tolvane%40okhdfcbank&pn=Tolvane%20Painters%20%26%20Co&am=174205.50&cu=INR&tn=TI%2F26-27%2F0041',
    );
  });

  // Each row spoils one field of a payable payment; the spread comes last so that it overrides the
  // default, and null can only be due to that field.
  it.each([
    ['nothing due', { amount: 0 }],
    ['a credit', { amount: -10 }],
    ['no UPI id', { upiId: '' }],
    ['an id without its bank', { upiId: 'tolvane' }],
  ])('gives no link for %s', (_case, change) => {
    const payment = { upiId: 'a.b@upi', payeeName: 'A', amount: 100, reference: 'R', ...change };
    expect(upiPaymentLink(payment)).toBeNull();
  });

  // "x@y" fails because the pattern wants at least two characters on either side of the "@".
  it.each([
    ['9820012345@ybl', true],
    ['tolvane.painters@okicici', true],
    ['x@y', false],
    ['name with space@upi', false],
  ])('%s is a UPI id: %s', (id, valid) => {
    expect(isUpiId(id)).toBe(valid);
  });
});

describe('WhatsApp link', () => {
  // Prefixes are dropped by total length, then the first digit decides: "022 2534 5678" loses its
  // 0 and leaves 2225345678, which starts with 2, so it is null.
  it.each([
    ['9820012345', '9820012345'],
    ['98200 12345', '9820012345'],
    ['+91 98200 12345', '9820012345'],
    ['+91-98200-12345', '9820012345'],
    ['919820012345', '9820012345'],
    ['09820012345', '9820012345'],
    ['(0) 98200-12345', '9820012345'],
    ['022 2534 5678', null],
    ['12345', null],
    ['', null],
  ])('reads "%s" as %s', (written, digits) => {
    expect(indianMobileDigits(written)).toBe(digits);
  });

  it('opens the chat with the message written out', () => {
    expect(whatsappLink('+91 98200 12345', 'Quotation TQ/2027/041: https://x.in/d/a?b')).toBe(
      'https://wa.me/919820012345?text=Quotation%20TQ%2F2027%2F041%3A%20https%3A%2F%2Fx.in%2Fd%2Fa%3Fb',
    );
    expect(whatsappLink('022 2534 5678', 'hi')).toBeNull();
  });
});
