import { Readable } from 'node:stream';
import type { Database } from '../db/database';
import { materialsRepository } from '../materials/repository';
import { bankProfilesRepository, companyProfilesRepository } from '../profiles/repository';
import { clientFilesRepository } from '../clients/filesRepository';
import { createFileStore } from '../files/fileStore';
import type { DemoClient } from './clientBook';
import { materialCatalogue } from './namePools';

/** The materials catalogue the quotation builder offers, level by level. */
export async function buildCatalogue(db: Database): Promise<number> {
  const repository = materialsRepository(db);
  let products = 0;
  for (const { part, brands } of materialCatalogue) {
    for (const { brand, products: names } of brands) {
      for (const product of names) {
        await repository.findOrCreate({ part, brand, product });
        // Counts catalogue entries handled, whatever findOrCreate did with each.
        products++;
      }
    }
  }
  return products;
}

/** The office's own letterhead, with a UPI id so its statements and bills carry a QR to pay by. The id's
 * bank part names no real bank, so a demo QR scanned by mistake can pay no one. */
export const defaultLetterhead = {
  name: 'TOLVANE Painting & Waterproofing',
  sub_title: 'Painting • Waterproofing • Interior Works',
  address: 'Shop 4, Gokul Arcade, Naupada, Thane (W) 400602',
  contact: '9820012345',
  email: 'office@example.in',
  upi_id: 'tolvane.demo@example',
  upi_name: 'TOLVANE Painting & Waterproofing',
};

export const defaultBank = {
  bank_name: 'Thane Janata Sahakari Bank',
  account_no: '012345678901',
  ifsc: 'TJSB0000012',
  gpay: '9820012345',
  signatory: 'Prakash Patil',
};

/** The letterheads and bank details the builder fills quotations from. */
export async function buildProfiles(db: Database): Promise<void> {
  const companies = companyProfilesRepository(db);
  await companies.create({ ...defaultLetterhead, is_default: true });
  await companies.create({
    name: 'TOLVANE Interiors',
    sub_title: 'Wardrobes • Tiling',
    address: 'Unit 12, Wagle Estate, Thane 400604',
    contact: '9820067890',
    email: 'interiors@example.in',
    is_default: false,
  });
  const banks = bankProfilesRepository(db);
  await banks.create({ ...defaultBank, is_default: true });
}

/** A one-page PDF with a line of text, written by hand: enough for a viewer to open. */
export function tinyPdf(line: string): Buffer {
  // Parentheses delimit a PDF text string and the backslash escapes, so "A (B)" has to become "A
  // \(B\)".
  const text = line.replace(/[()\\]/g, (character) => `\\${character}`);
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // Position decides the object number: the first entry is object 1. References such as "4 0 R"
  // break if entries are reordered.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, at) => {
    // Taken before the object is appended, so it points at its first byte; the header is 9
    // characters long, which makes the first offset 9.
    offsets.push(body.length);
    body += `${at + 1} 0 obj\n${object}\nendobj\n`;
  });
  const table = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Cross-reference entries must be exactly 20 bytes, which is why the offset is padded to ten
  // digits and a space precedes the line break.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${table}\n%%EOF\n`;
  // Latin-1 writes one byte per character, so the offsets and stream length measured on the string
  // also hold for the bytes.
  return Buffer.from(body, 'latin1');
}

/** A couple of documents for a few recent projects, stored like uploads. */
export async function buildClientFiles(db: Database, clients: DemoClient[]): Promise<number> {
  const store = createFileStore(db);
  const repository = clientFilesRepository(db);
  let count = 0;
  for (const client of clients) {
    for (const title of ['Quotation', 'Site measurements']) {
      const bytes = tinyPdf(`${title} - ${client.name}`);
      // Saved first, because the record needs the stored name and size.
      const stored = await store.save(Readable.from([bytes]));
      await repository.add(client.id, `${title} - ${client.name}.pdf`, stored.storedName, stored.size);
      count++;
    }
  }
  return count;
}
