/*
 * Checks how written phone numbers become the digits of a chat link. Leading zeros go first, so
 * "0091 98765 43210" is already twelve digits beginning with 91; in "+91 098765 43210" the zero
 * goes only after the 91 is taken off.
 */
import { whatsappLink, whatsappNumber } from './links';

describe('the WhatsApp chat number', () => {
  it.each([
    ['9876543210', '919876543210'],
    ['98765 43210', '919876543210'],
    ['098765 43210', '919876543210'],
    ['+91 98765 43210', '919876543210'],
    ['+91-98765-43210', '919876543210'],
    ['+91 098765 43210', '919876543210'],
    ['919876543210', '919876543210'],
    ['0091 98765 43210', '919876543210'],
    // A ten-digit number that happens to begin with 91 is still a local one.
    ['9198765432', '919198765432'],
    ['(987) 654-3210', '919876543210'],
    ['+44 20 7946 0958', '442079460958'],
    ['', '91'],
  ])('%p chats with %s', (phone, number) => {
    expect(whatsappNumber(phone)).toBe(number);
  });

  it('the link says "Hello"', () => {
    expect(whatsappLink('+91 98765 43210')).toBe('https://wa.me/919876543210?text=Hello');
  });
});
