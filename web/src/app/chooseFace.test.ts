/*
 * Checks which face a host name gets, in a browser and inside the phone shell.
 */
import { describe, expect, it } from 'vitest';
import { chooseFace } from './chooseFace';

describe('chooseFace', () => {
  it.each([
    ['crm.tolvane.in', false, 'back-office'],
    ['crm.localhost', false, 'back-office'],
    ['CRM.tolvane.in', false, 'back-office'],
    ['localhost', false, 'back-office'],
    ['127.0.0.1', false, 'back-office'],
    ['tolvane.in', false, 'public-site'],
    ['www.tolvane.in', false, 'public-site'],
    ['www.crm.tolvane.in', false, 'public-site'],
    ['crmtolvane.in', false, 'public-site'],
    ['localhost.tolvane.in', false, 'public-site'],
    ['www.localhost', false, 'public-site'],
    ['127.0.0.2', false, 'public-site'],
    ['[::1]', false, 'public-site'],
    ['::1', false, 'public-site'],
    ['www.tolvane.in', true, 'back-office'],
    ['192.168.1.20', true, 'back-office'],
  ])('%s (in the phone shell: %s) shows the %s', (hostname, inShell, face) => {
    expect(chooseFace(hostname, inShell)).toBe(face);
  });
});
