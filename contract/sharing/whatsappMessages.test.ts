/*
 * Checks how message templates are filled, how rupee amounts are written and which templates the
 * input schema refuses. The default texts serve as fixtures, so rewording the default reminder
 * breaks the first case.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultWhatsappMessages,
  fillMessage,
  messageAmount,
  unknownPlaceholder,
  whatsappMessagesInput,
} from './whatsappMessages';

describe('WhatsApp messages', () => {
  it('fills the reminder with the amount in Indian grouping, the days, the reference and the link', () => {
    expect(
      fillMessage(defaultWhatsappMessages.reminder, {
        name: 'Mr. Kulkarni',
        amount: messageAmount(174205),
        reference: 'TQ/2027/041',
        days: '45',
        link: 'https://www.example.in/d/abc',
        business: 'Tolvane',
      }),
    ).toBe(
      'Namaste Mr. Kulkarni, a reminder that ₹1,74,205 (TQ/2027/041) is due for 45 days. You can see the statement and pay by UPI here: https://www.example.in/d/abc\n- Tolvane',
    );
  });

  // Paise show as two digits or not at all: 1234.567 rounds to 1234.57, while 174205.5 is padded
  // to .50.
  it.each([
    [174205, '1,74,205'],
    [174205.5, '1,74,205.50'],
    [1234.567, '1,234.57'],
    [0, '0'],
  ])('writes %s rupees as %s', (amount, text) => {
    expect(messageAmount(amount)).toBe(text);
  });

  it('refuses a message naming a placeholder it does not know, and keeps braces it does not own', () => {
    expect(unknownPlaceholder('Pay {amout} now')).toBe('{amout}');
    // Only the invoice text is spoiled, so the first issue's path must name that field; the last
    // check shows that the untouched defaults pass the same schema.
    const messages = { ...defaultWhatsappMessages, invoice: 'Pay {amout} now' };
    const result = whatsappMessagesInput.safeParse(messages);
    expect(result.success).toBe(false);
    expect(result.error?.issues[0]?.path).toEqual(['invoice']);
    expect(result.error?.issues[0]?.message).toMatch(/names \{amout\}, which is not one of \{name\}/);
    expect(whatsappMessagesInput.safeParse(defaultWhatsappMessages).success).toBe(true);
  });
});
