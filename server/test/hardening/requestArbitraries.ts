import fc from 'fast-check';

// Texts that have broken servers before: quoting, SQL and HTML metacharacters, odd Unicode, edges of the formats.
export const knownNastyTexts = [
  '',
  ' ',
  "'",
  '"',
  "O'Brien",
  "'; DROP TABLE employees; --",
  '1 OR 1=1',
  '%',
  '_',
  '\\',
  '%00',
  '\u0000',
  'a\u0000b',
  '\ud800',
  '\udfff lone',
  '😀👍🏽',
  'नमस्ते ₹',
  '\u202e\u200b',
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '{{7*7}}',
  '${process.exit()}',
  '../../etc/passwd',
  '  padded  ',
  '\n\t',
  '-1',
  '0',
  '1e309',
  '-0',
  'NaN',
  'Infinity',
  '0x1F',
  '12.5',
  '9'.repeat(40),
  // Ten digits: passes a digit count, not an integer column.
  '2147483648',
  '9999999999',
  '2024-02-30',
  '2024-13',
  '0000-01-01',
  '0000-01',
  '1899-12',
  '1899-12-31',
  '9999-12-31',
  '10000-01-01',
  '2024-05-17T10:00:00Z',
  'true',
  'null',
  '__proto__',
  'constructor',
  'x'.repeat(5000),
];

const pad = (value: number, width: number) => String(value).padStart(width, '0');

// Months and days of years the database or the calendar cannot take, and of the edges around them.
const oddYearDate: fc.Arbitrary<string> = fc
  .tuple(
    fc.oneof(
      fc.integer({ min: 0, max: 1899 }),
      fc.constantFrom(1900, 9999),
      fc.integer({ min: 10000, max: 99999 }),
    ),
    fc.integer({ min: 1, max: 12 }),
    fc.option(fc.integer({ min: 1, max: 31 })),
  )
  .map(([year, month, day]) => `${pad(year, 4)}-${pad(month, 2)}${day === null ? '' : `-${pad(day, 2)}`}`);

export const nastyText: fc.Arbitrary<string> = fc.oneof(
  { weight: 1, arbitrary: oddYearDate },
  { weight: 3, arbitrary: fc.constantFrom(...knownNastyTexts) },
  { weight: 2, arbitrary: fc.string({ maxLength: 40 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 20 }) },
  // Any code point, lone surrogates included.
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 20 }) },
);

const nastyNumber: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(0, -1, -0.01, 0.5, 1, 2 ** 31, -(2 ** 31), 2 ** 53 + 2, 1e15, 1e308, -1e308, 5e-324),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

/** Any JSON value a careless or hostile caller might put in a field. */
export const nastyValue: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 4, arbitrary: nastyText },
  { weight: 3, arbitrary: nastyNumber },
  { weight: 1, arbitrary: fc.boolean() },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.array(fc.oneof(nastyText, nastyNumber), { maxLength: 3 }) },
  { weight: 1, arbitrary: fc.dictionary(nastyText, nastyText, { maxKeys: 3 }) },
  // JSON.parse makes __proto__ an own key, so it survives stringify and reaches the server.
  { weight: 1, arbitrary: fc.constant(JSON.parse('{"__proto__":{"polluted":true}}')) },
);

export type Body = Record<string, unknown>;

/** Starts from a valid body and breaks some of it: changed, missing and extra fields. */
export function mutatedBody(template: Body): fc.Arbitrary<Body> {
  const keys = Object.keys(template);
  return fc
    .record({
      replaced: fc.dictionary(keys.length > 0 ? fc.constantFrom(...keys) : nastyText, nastyValue, {
        maxKeys: 3,
      }),
      removed: fc.subarray(keys, { maxLength: Math.min(2, keys.length) }),
      extra: fc.dictionary(
        fc.oneof(nastyText, fc.constantFrom('__proto__', 'constructor', 'id')),
        nastyValue,
        {
          maxKeys: 2,
        },
      ),
    })
    .map(({ replaced, removed, extra }) => {
      const body: Body = { ...template };
      for (const key of removed) delete body[key];
      for (const [key, value] of Object.entries(replaced)) body[key] = value;
      for (const [key, value] of Object.entries(extra)) {
        Object.defineProperty(body, key, { value, enumerable: true, writable: true, configurable: true });
      }
      return body;
    });
}

export type Payload = {
  /** What was sent as JSON, when it was a JSON object; used to check accepted strings come back unchanged. */
  json?: Body;
  payload?: string | Buffer;
  contentType?: string;
};

/** A body's fields as a form would send them: every value as text. */
export const asText = (body: Body) =>
  Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : (JSON.stringify(value) ?? ''),
    ]),
  );

export function multipart(fields: Record<string, string>, boundary: string): string {
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return `${parts.join('')}--${boundary}--\r\n`;
}

/** A body as sent over the wire: mostly JSON near the valid shape, sometimes the wrong kind of body. */
export function payloadFor(template: Body | undefined): fc.Arbitrary<Payload> {
  const valid = template ?? {};
  const asText = (body: Body) =>
    Object.fromEntries(
      Object.entries(body).map(([key, value]) => [
        key,
        typeof value === 'string' ? value : (JSON.stringify(value) ?? ''),
      ]),
    );
  return fc.oneof(
    { weight: 2, arbitrary: fc.constant({ json: valid }) },
    { weight: 8, arbitrary: mutatedBody(valid).map((json) => ({ json })) },
    {
      weight: 1,
      arbitrary: fc.jsonValue({ maxDepth: 3 }).map((value) => ({
        payload: JSON.stringify(value) ?? 'null',
        contentType: 'application/json',
      })),
    },
    {
      weight: 1,
      arbitrary: fc.constantFrom<Payload>(
        { payload: '{"name": "unterminated', contentType: 'application/json' },
        { payload: '', contentType: 'application/json' },
        { payload: '[1,2,3]', contentType: 'application/json' },
        { payload: '"text"', contentType: 'application/json' },
        { payload: 'name=a&rate=1', contentType: 'application/x-www-form-urlencoded' },
        { payload: '<employee/>', contentType: 'application/xml' },
        { payload: 'plain words', contentType: 'text/plain' },
        { payload: '{"a":1}', contentType: 'application/json; charset=latin1' },
        { payload: Buffer.from([0xff, 0xfe, 0x00, 0x7b]), contentType: 'application/json' },
        { payload: '{"a":1}', contentType: 'application/octet-stream' },
        { payload: '--x\r\nbroken', contentType: 'multipart/form-data; boundary=x' },
        { payload: 'no boundary at all', contentType: 'multipart/form-data' },
        { payload: `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`, contentType: 'application/json' },
        { payload: `[${'['.repeat(20000)}${']'.repeat(20000)}]`, contentType: 'application/json' },
        {
          payload: JSON.stringify(
            Object.fromEntries(Array.from({ length: 20000 }, (_, index) => [`k${index}`, index])),
          ),
          contentType: 'application/json',
        },
        {
          payload: '--b\r\nContent-Disposition: form-data\r\n\r\nx\r\n--b--\r\n',
          contentType: 'multipart/form-data; boundary=b',
        },
      ),
    },
    {
      weight: 1,
      arbitrary: mutatedBody(valid).map((body) => ({
        payload: multipart(asText(body), 'fuzzboundary'),
        contentType: 'multipart/form-data; boundary=fuzzboundary',
      })),
    },
  );
}

/** A path parameter: mostly an id that exists, sometimes one that cannot. */
export function pathValue(existing: string[]): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom(...existing) },
    {
      weight: 3,
      arbitrary: fc.constantFrom(
        '0',
        '-1',
        '999999',
        '2147483648',
        '99999999999999999999',
        '1.5',
        '1e3',
        'abc',
        '%27',
        '%00',
        '..%2F..',
        '%F0%9F%98%80',
      ),
    },
    {
      weight: 1,
      arbitrary: nastyText.map((text) => encodeURIComponent(Buffer.from(text).toString()) || 'x'),
    },
  );
}

const dayBounds = ['9999-12-31', '1900-01-01'];
const monthBounds = ['9999-12', '1900-01'];

/**
 * The valid query with each day or month filter in turn at the first and last it accepts: these
 * must be tried on every run, not left to chance (the day after 9999-12-31 once broke a filter).
 */
export function boundaryQueries(valid: Record<string, string>): string[] {
  return Object.entries(valid).flatMap(([name, value]) => {
    const bounds = /^\d{4}-\d{2}-\d{2}$/.test(value)
      ? dayBounds
      : /^\d{4}-\d{2}$/.test(value)
        ? monthBounds
        : [];
    return bounds.map((bound) => new URLSearchParams({ ...valid, [name]: bound }).toString());
  });
}

/** A query string: known parameters with odd values, and stray ones. */
export function queryFor(names: string[], valid: Record<string, string>): fc.Arbitrary<string> {
  const known = [...names, '_t', 'page', 'limit', '__proto__[x]', 'a[b]'];
  return fc.oneof(
    { weight: 2, arbitrary: fc.constant(new URLSearchParams(valid).toString()) },
    {
      weight: 6,
      arbitrary: fc
        .array(fc.tuple(fc.constantFrom(...known), nastyText), { maxLength: 4 })
        .map((pairs) => new URLSearchParams([...Object.entries(valid), ...pairs]).toString()),
    },
    {
      weight: 1,
      arbitrary: fc.constantFrom('%', '%%%', 'a=%E0%A4%A', '&&=&', 'limit=1&limit=2', 'page[]=1'),
    },
  );
}
