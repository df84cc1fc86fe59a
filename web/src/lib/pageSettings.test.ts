/*
 * Exercises readPageSettings on small documents built for the purpose, so the live page plays no
 * part in the expectations. pageWith embeds the raw script text, and the cases then compare the
 * settings read back: unusable input must give addresses built from the origin plus the built-in
 * defaults, while given values must win field by field.
 */
import { describe, expect, it } from 'vitest';
import { readPageSettings } from './pageSettings';

/**
 * Takes the script as raw text rather than an object, so a case can embed broken JSON; null leaves
 * the element out altogether.
 */
function pageWith(script: string | null): Document {
  const doc = document.implementation.createHTMLDocument('page');
  if (script !== null) {
    const element = doc.createElement('script');
    element.type = 'application/json';
    element.id = 'page-settings';
    element.textContent = script;
    doc.head.append(element);
  }
  return doc;
}

const origin = 'http://crm.example.test:8080';

describe('readPageSettings', () => {
  it.each([
    ['absent', null],
    ['broken', '{not json'],
    ['empty addresses', JSON.stringify({ apiBaseUrl: '', materialsRoot: '  ' })],
  ])('falls back to the origin and the defaults when the settings are %s', (_name, script) => {
    const settings = readPageSettings(pageWith(script), origin);
    expect(settings).toMatchObject({
      apiBaseUrl: `${origin}/api`,
      materialsRoot: `${origin}/api/materials`,
      adminEmail: 'admin@tolvane.in',
      email: 'info@tolvane.in',
      pictures: {},
      numberLocale: 'en-IN',
      minPasswordLength: 12,
      fileLimit: 10 * 1024 * 1024,
    });
  });

  it('takes the deployment values the server placed in the page', () => {
    const script = JSON.stringify({
      apiBaseUrl: 'https://api.example.test/api/',
      materialsRoot: 'https://api.example.test/api/materials',
      adminEmail: 'owner@example.test',
      pictures: { hero: '/pictures/hero.jpg', about: '' },
      numberLocale: 'en-GB',
      minPasswordLength: 10,
    });
    // phonePrimary is missing from the script and still comes back as its default, since one
    // field's absence does not affect the others. The trailing slash of apiBaseUrl is gone.
    expect(readPageSettings(pageWith(script), origin)).toMatchObject({
      apiBaseUrl: 'https://api.example.test/api',
      materialsRoot: 'https://api.example.test/api/materials',
      adminEmail: 'owner@example.test',
      phonePrimary: '+91 98200 41234',
      pictures: { hero: '/pictures/hero.jpg' },
      numberLocale: 'en-GB',
      minPasswordLength: 10,
    });
  });

  // The empty text and 42 are turned away before Intl is asked; "not a locale!" gets as far as
  // Intl, which throws a RangeError.
  it.each(['', 'not a locale!', 42])(
    'falls back to Indian grouping for the number locale %j',
    (numberLocale) => {
      const settings = readPageSettings(pageWith(JSON.stringify({ numberLocale })), origin);
      expect(settings.numberLocale).toBe('en-IN');
    },
  );
});
