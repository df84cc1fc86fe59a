/*
 * Fills a server through its API with one worker, one client and the records that hang on them,
 * then hands back the client's id, from which the walk builds the addresses of its screens. The
 * employee and the client are posted first because the later calls need their ids, and each call
 * is awaited before the next starts.
 */
import type { Api } from '../harness/session';
import type { WalkSeeds } from './backOfficeScreens';

const today = new Date();
/**
 * Months and days are padded to two digits, so day(1) in March ends in "-03-01". The first of the
 * current month exists in every month and is never in the future.
 */
const day = (dayOfMonth: number) =>
  `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(dayOfMonth).padStart(2, '0')}`;

/** Long names and large figures, the records that push a layout wider than it should be. */
export async function seedWalk(seed: Api): Promise<WalkSeeds> {
  const employee = await seed.post<{ id: number }>('/employees', {
    name: 'Venkatesh Ramachandran Subramanian',
    role: 'Permanent',
    contact: '9820012345',
    rate: 1250,
  });
  const client = await seed.post<{ id: number }>('/clients', {
    name: 'Kulkarni Bungalow Renovation',
    email: 'kulkarni.family.residence@example.com',
    phone: '+91 98200 12345',
    address: 'Plot 42, Sector 17, Near Mahalaxmi Temple, Kothrud, Pune 411038',
    start_date: day(1),
    status: 'in-progress',
    completed_date: null,
    total_days: 45,
    contract_description: 'Exterior painting, terrace waterproofing and kitchen tiling',
    quotation_amount: 1234567,
  });
  // Paid is 5,000 more than the quoted 1,234,567, so the balance of this client falls below zero.
  await seed.post(`/clients/${client.id}/payments`, {
    date: day(1),
    amount: 1239567,
    payment_mode: 'Bank Transfer',
    description: 'Advance and final payment together, by RTGS from the owner',
  });
  await seed.post(`/clients/${client.id}/expenses`, {
    title: 'Asian Paints Apex Ultima Weatherproof Emulsion',
    amount: 187650.5,
    date: day(1),
    category: 'Material',
    quantity: '20 L x 12 buckets',
  });
  // The third argument of append gives the upload its file name, and that long name is what
  // matters here, not the few bytes of content.
  const form = new FormData();
  form.append('file', new Blob(['%PDF-1.4 plan']), 'Site-plan-ground-floor-and-terrace-final-revision.pdf');
  await seed.post(`/clients/${client.id}/upload`, form);
  await seed.post('/attendance', {
    employee_id: employee.id,
    date: day(1),
    status: 'Present',
    amount: 500,
    location: 'Kulkarni Bungalow Renovation',
    time_spend: 1,
  });
  // A website enquiry with long words, as visitors write them.
  await seed.post('/public/enquiries', {
    name: 'Venkataraman Subramaniam Iyer',
    phone: '9820012345',
    locality: 'Hiranandani Gardens, Powai',
    service: 'Terrace Waterproofing',
    message:
      'Terrace of about 1,200 sq ft leaks into the top-floor flat every monsoon; https://photos.example.com/album/terrace-leak-2026',
  });
  return { clientId: client.id };
}
