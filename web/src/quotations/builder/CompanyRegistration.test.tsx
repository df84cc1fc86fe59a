/*
 * Drives the registration form through a rendered screen and checks both what it says and what it
 * sends. A fake server is installed before the tests run their steps and records the requests, so
 * an assertion can look at the exact body or at the absence of a request. It answers with the base
 * profile overlaid by the body it received, which lets a save succeed without a real backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { CompanyProfile } from '@contract/records';
import { recordedServer } from '../../testing/recordedServer';
import { renderScreen } from '../../testing/renderScreen';
import { CompanyRegistration } from './CompanyRegistration';

const profile: CompanyProfile = {
  id: 4,
  name: 'Shree Ganesh Painters',
  sub_title: 'Painting & Waterproofing',
  address: 'Shop 4, LBS Marg, Thane',
  contact: '9820041234',
  email: 'office@ganesh.in',
  is_default: true,
};

/**
 * Replaced before each test, so the recorded requests start empty and index 0 is that test's own
 * first save.
 */
let network: ReturnType<typeof recordedServer>;
beforeEach(() => {
  network = recordedServer((request) => ({ data: { ...profile, ...(request.body as object) } }));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  network.restore();
  vi.restoreAllMocks();
});

describe("a letterhead's GST registration", () => {
  it('refuses a bad GSTIN or a prefix too long for sixteen characters, then saves beside the stored lines', async () => {
    const user = userEvent.setup();
    renderScreen(<CompanyRegistration profile={profile} />);
    await user.type(screen.getByLabelText('GSTIN'), '27aapfu0939f1zv');
    await user.type(screen.getByLabelText('Invoice series prefix'), 'GANESH-TAX/');
    // The GSTIN was typed in lower case and the form raises it to capitals. The prefix has 11
    // characters, and a tail such as 26-27/0001 adds 10, which makes 21 against the limit of
    // sixteen.
    await user.click(screen.getByRole('button', { name: 'Save registration' }));
    expect(await screen.findByText(/^Invoice series prefix: is too long/)).toBeInTheDocument();

    await user.clear(screen.getByLabelText('Invoice series prefix'));
    await user.type(screen.getByLabelText('Invoice series prefix'), 'TI/');
    await user.selectOptions(screen.getByLabelText('State'), '27');
    await user.click(screen.getByRole('button', { name: 'Save registration' }));
    await screen.findByText('Registration saved.');
    // One entry in the list also proves that the refused first attempt sent nothing. The credit
    // note prefix was left blank and must be missing from the body, while the blank UPI fields do
    // go out as empty strings.
    expect(network.requests.map((request) => [request.method, request.url, request.body])).toEqual([
      [
        'PUT',
        '/company-details/4',
        {
          name: 'Shree Ganesh Painters',
          sub_title: 'Painting & Waterproofing',
          address: 'Shop 4, LBS Marg, Thane',
          contact: '9820041234',
          email: 'office@ganesh.in',
          is_default: true,
          gstin: '27AAPFU0939F1ZV',
          state: '27',
          invoice_prefix: 'TI/',
          upi_id: '',
          upi_name: '',
        },
      ],
    ]);
  });

  it('takes the UPI ID statements and bills are paid to, refusing one no UPI app could pay', async () => {
    const user = userEvent.setup();
    renderScreen(<CompanyRegistration profile={{ ...profile, upi_id: '', upi_name: '' }} />);
    await user.type(screen.getByLabelText('UPI ID'), 'ganesh');
    await user.click(screen.getByRole('button', { name: 'Save registration' }));
    expect(
      await screen.findByText('UPI ID: must be a UPI id such as tolvane@okhdfcbank'),
    ).toBeInTheDocument();
    expect(network.requests).toEqual([]);

    // Typing continues after the text already in the field, so this completes the ID and adds a
    // trailing space. The body checked below has no such space.
    await user.type(screen.getByLabelText('UPI ID'), '@okhdfcbank ');
    await user.type(screen.getByLabelText('UPI payee name'), 'Shree Ganesh Painters');
    await user.click(screen.getByRole('button', { name: 'Save registration' }));
    await screen.findByText('Registration saved.');
    expect(network.requests[0]?.body).toMatchObject({
      upi_id: 'ganesh@okhdfcbank',
      upi_name: 'Shree Ganesh Painters',
    });
  });
});
