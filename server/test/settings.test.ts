/*
 * Checks how DATA_DIR becomes an absolute path: a relative value starts from INIT_CWD, which npm
 * sets to the folder it was called from, and the default does not.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings';

describe('DATA_DIR', () => {
  it.each([
    ['unset, called from a subfolder', {}, path.resolve('data')],
    ['relative, called from a subfolder', { DATA_DIR: 'restored' }, '/home/office/copies/restored'],
    ['relative, run without npm', { DATA_DIR: 'restored', INIT_CWD: undefined }, path.resolve('restored')],
    ['absolute', { DATA_DIR: '/srv/tolvane' }, '/srv/tolvane'],
  ])('%s', (_case, env, expected) => {
    expect(readSettings({ INIT_CWD: '/home/office/copies', ...env }).dataDir).toBe(expected);
  });
});
