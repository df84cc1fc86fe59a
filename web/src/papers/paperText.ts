import { amountInWords } from '../lib/amountInWords';

/** "20/12/2026" for 2026-12-20, as the office writes dates on paper. */
export function paperDate(key: string): string {
  const [year, month, day] = key.split('-');
  return day && month && year ? `${day}/${month}/${year}` : key;
}

/** The amount in Indian words; nothing owed still reads as words on paper. */
export function paperWords(amount: number): string {
  return amountInWords(amount) || 'Zero Rupees Only';
}
