import { isIP } from 'node:net';
import path from 'node:path';
import { defaultNumberLocale, type DeploymentPageSettings } from '../../contract/pageSettings';
import { pictureSlots } from '../../contract/siteContent';
import type { TallyLedgers } from '../../contract/invoices/invoiceRecords';

// Every setting of the system, read from the environment once, typed and defaulted here.
export type Settings = {
  port: number;
  host: string;
  dataDir: string;
  databaseUrl: string | undefined;
  adminPassword: string | undefined;
  sessionDays: number;
  /** A sign-in also ends after this many hours without use. */
  sessionIdleHours: number;
  minPasswordLength: number;
  /** Largest accepted JSON body, in bytes. */
  bodyLimit: number;
  /** Largest accepted uploaded file, in bytes. */
  fileLimit: number;
  /** Login and password-change attempts per client address and minute. */
  authRateLimit: number;
  /** First delay, in ms, once one user name has failed to sign in several times; 0 turns it off. */
  signInDelayMs: number;
  /** Enquiries the public site accepts from one address per window. */
  enquiryRateLimit: number;
  enquiryRateWindowMs: number;
  /** Sign-in and password-change tries of one user name per window, from every address together. */
  signInNameLimit: number;
  signInNameWindowMs: number;
  /** Days a share link opens its paper. */
  shareLinkDays: number;
  /** Loads of shared papers (and their answers) one address may make per window. */
  shareLinkRateLimit: number;
  shareLinkRateWindowMs: number;
  /** Origin of the public site that share links point at; empty means "from the office's host name". */
  publicSiteUrl: string;
  /** Reverse proxies whose X-Forwarded-For is believed (addresses, networks, or loopback); none by default. */
  trustProxy: string[];
  backupKeep: number;
  /** How long after start the first daily-backup check runs, in ms (a short-lived server takes none). */
  backupFirstCheckMs: number;
  /** A request must have sent its headers within this many ms, and all of itself within requestTimeoutMs. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** Open connections at once; more wait in the system's queue. */
  maxConnections: number;
  /** Ledger names of the accounting export. */
  tallyLedgers: TallyLedgers;
  /** Open connections of one client address (behind TRUST_PROXY: of the proxy's connections, none). */
  maxConnectionsPerAddress: number;
  /** Certificate chain and private key (PEM files) to serve HTTPS directly; both or neither. */
  tlsCertFile: string | undefined;
  tlsKeyFile: string | undefined;
  /** A second folder (another disk, a mounted share) each backup archive is also written to. */
  backupCopyTo: string | undefined;
  /** Days between restore drills of the newest archive; 0 turns them off. */
  restoreDrillDays: number;
  /** How many days back a supervisor may still change attendance; older days need the office. */
  supervisorEditDays: number;
  /** Settings handed to the page; empty text means "derive from the page's own origin". */
  // The password rule joins these when the page is written (page/routes.ts).
  page: DeploymentPageSettings;
};

type Env = Record<string, string | undefined>;

export class SettingsError extends Error {}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function optional(env: Env, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

// Picture slots of the public site; each defaults to a picture shipped under web/public/pictures.
export { pictureSlots } from '../../contract/siteContent';

/** PICTURE_EXTERIOR_PAINTING for the slot exteriorPainting. */
export function pictureSettingName(slot: string): string {
  return `PICTURE_${slot.replace(/([a-z])([A-Z0-9])/g, '$1_$2').toUpperCase()}`;
}

function pictures(env: Env): Record<string, string> {
  const result: Record<string, string> = {};
  for (const slot of pictureSlots) {
    const value = optional(env, pictureSettingName(slot));
    if (value) result[slot] = value;
  }
  return result;
}

/** A locale tag Intl can format numbers with, refused at start rather than ignored by every browser. */
function numberLocale(env: Env): string {
  const value = text(env, 'NUMBER_LOCALE', defaultNumberLocale);
  try {
    if (Intl.NumberFormat.supportedLocalesOf([value]).length > 0) return value;
  } catch {
    // An ill-formed tag: refused below like an unknown one.
  }
  throw new SettingsError(`NUMBER_LOCALE must be a locale such as en-IN, got "${value}"`);
}

/**
 * A relative DATA_DIR means the folder the command was typed in, like the archive path given to the
 * restore command (npm runs scripts from the project folder and names the caller's in INIT_CWD).
 * Unset, it stays `data` in the folder the server runs in: the project folder under npm.
 */
function dataDir(env: Env): string {
  const given = optional(env, 'DATA_DIR')?.trim();
  return given ? path.resolve(env.INIT_CWD ?? process.cwd(), given) : path.resolve('data');
}

const proxyNames = new Set(['loopback', 'linklocal', 'uniquelocal']);

function proxies(env: Env): string[] {
  const entries = (env.TRUST_PROXY ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  for (const entry of entries) {
    const [address, bits, extra] = entry.split('/');
    const family = isIP(address ?? '');
    const prefixOk =
      bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= (family === 6 ? 128 : 32));
    if (!(proxyNames.has(entry) || (family !== 0 && prefixOk && extra === undefined))) {
      throw new SettingsError(
        `TRUST_PROXY must list addresses or networks of your reverse proxies (for example 127.0.0.1 or 10.0.0.0/8), got "${entry}"`,
      );
    }
  }
  return entries;
}

function tlsFiles(env: Env): { tlsCertFile: string | undefined; tlsKeyFile: string | undefined } {
  const cert = optional(env, 'TLS_CERT_FILE')?.trim();
  const key = optional(env, 'TLS_KEY_FILE')?.trim();
  if (Boolean(cert) !== Boolean(key)) {
    throw new SettingsError(
      'TLS_CERT_FILE and TLS_KEY_FILE go together: set both to serve HTTPS, or neither',
    );
  }
  return {
    tlsCertFile: cert ? path.resolve(cert) : undefined,
    tlsKeyFile: key ? path.resolve(key) : undefined,
  };
}

/** An http(s) origin, written without a path; empty when unset. */
function publicSiteUrl(env: Env): string {
  const value = text(env, 'PUBLIC_SITE_URL', '');
  if (value === '') return '';
  try {
    const url = new URL(value);
    const plain = url.pathname === '/' && url.search === '' && url.hash === '';
    if ((url.protocol === 'http:' || url.protocol === 'https:') && plain) {
      return url.origin;
    }
  } catch {
    // Refused below.
  }
  throw new SettingsError(
    `PUBLIC_SITE_URL must be the public site's address such as https://www.example.in, got "${value}"`,
  );
}

export function readSettings(env: Env = process.env): Settings {
  return {
    port: wholeNumber(env, 'PORT', 3000, 0, 65535),
    host: text(env, 'HOST', '127.0.0.1'),
    dataDir: dataDir(env),
    databaseUrl: optional(env, 'DATABASE_URL'),
    adminPassword: optional(env, 'ADMIN_PASSWORD'),
    sessionDays: wholeNumber(env, 'SESSION_DAYS', 30, 1, 3650),
    sessionIdleHours: wholeNumber(env, 'SESSION_IDLE_HOURS', 72, 1, 24 * 3650),
    minPasswordLength: wholeNumber(env, 'MIN_PASSWORD_LENGTH', 12, 8, 128),
    bodyLimit: wholeNumber(env, 'BODY_LIMIT_BYTES', 1024 * 1024, 1024, 64 * 1024 * 1024),
    fileLimit: wholeNumber(env, 'FILE_LIMIT_BYTES', 10 * 1024 * 1024, 1024, 1024 * 1024 * 1024),
    authRateLimit: wholeNumber(env, 'AUTH_RATE_LIMIT', 10, 1, 10000),
    signInDelayMs: wholeNumber(env, 'SIGN_IN_DELAY_MS', 250, 0, 10_000),
    enquiryRateLimit: wholeNumber(env, 'ENQUIRY_RATE_LIMIT', 10, 1, 10_000),
    enquiryRateWindowMs: wholeNumber(env, 'ENQUIRY_RATE_WINDOW_MINUTES', 10, 1, 24 * 60) * 60_000,
    signInNameLimit: wholeNumber(env, 'SIGN_IN_NAME_LIMIT', 20, 1, 100_000),
    signInNameWindowMs: wholeNumber(env, 'SIGN_IN_NAME_WINDOW_MINUTES', 15, 1, 24 * 60) * 60_000,
    shareLinkDays: wholeNumber(env, 'SHARE_LINK_DAYS', 30, 1, 3650),
    shareLinkRateLimit: wholeNumber(env, 'SHARE_LINK_RATE_LIMIT', 60, 1, 100_000),
    shareLinkRateWindowMs: wholeNumber(env, 'SHARE_LINK_RATE_WINDOW_MINUTES', 10, 1, 24 * 60) * 60_000,
    publicSiteUrl: publicSiteUrl(env),
    trustProxy: proxies(env),
    backupKeep: wholeNumber(env, 'BACKUP_KEEP', 14, 0, 3650),
    backupFirstCheckMs: wholeNumber(env, 'BACKUP_FIRST_CHECK_SECONDS', 600, 0, 86_400) * 1000,
    headersTimeoutMs: wholeNumber(env, 'HEADERS_TIMEOUT_MS', 30_000, 100, 600_000),
    // Long enough for a file of the upload limit over a slow phone connection.
    requestTimeoutMs: wholeNumber(env, 'REQUEST_TIMEOUT_MS', 120_000, 100, 3_600_000),
    maxConnections: wholeNumber(env, 'MAX_CONNECTIONS', 1000, 1, 100_000),
    tallyLedgers: {
      sales: text(env, 'TALLY_SALES_LEDGER', 'Sales - Works Contract'),
      cgst: text(env, 'TALLY_CGST_LEDGER', 'Output CGST'),
      sgst: text(env, 'TALLY_SGST_LEDGER', 'Output SGST'),
      igst: text(env, 'TALLY_IGST_LEDGER', 'Output IGST'),
      bank: text(env, 'TALLY_BANK_LEDGER', 'Bank Account'),
      party: optional(env, 'TALLY_PARTY_LEDGER')?.trim() || null,
    },
    // An office behind one NAT shows as one address: a few dozen phones and computers, each browser
    // holding about six connections.
    maxConnectionsPerAddress: wholeNumber(env, 'MAX_CONNECTIONS_PER_ADDRESS', 256, 1, 100_000),
    ...tlsFiles(env),
    backupCopyTo: optional(env, 'BACKUP_COPY_TO') && path.resolve(env.BACKUP_COPY_TO!.trim()),
    restoreDrillDays: wholeNumber(env, 'RESTORE_DRILL_DAYS', 7, 0, 365),
    supervisorEditDays: wholeNumber(env, 'SUPERVISOR_EDIT_DAYS', 2, 0, 365),
    page: {
      apiBaseUrl: text(env, 'API_BASE_URL', ''),
      materialsRoot: text(env, 'MATERIALS_ROOT', ''),
      adminEmail: text(env, 'ADMIN_EMAIL', 'admin@tolvane.in'),
      phonePrimary: text(env, 'SITE_PHONE_PRIMARY', '+91 98200 41234'),
      phoneSecondary: text(env, 'SITE_PHONE_SECONDARY', '+91 98200 45678'),
      email: text(env, 'SITE_EMAIL', 'info@tolvane.in'),
      address: text(
        env,
        'SITE_ADDRESS',
        'Shop 4, Sai Krupa Complex, LBS Marg, Thane West, Maharashtra 400602',
      ),
      pictures: pictures(env),
      numberLocale: numberLocale(env),
    },
  };
}
