/*
 * Guards against screens asking for a translation key that has no English text. It walks the
 * TypeScript sources of the app folder, pulls out the literal keys passed to `t(...)` and reports
 * those missing from the tables, with the file they stand in. Keys built at run time are not seen.
 */
import fs from 'fs';
import path from 'path';
import { en } from './en';

// Keys that screens use on purpose without a table entry: they show their own name.
const DELIBERATE_FALLBACKS = new Set(['common:Commission', 'common:Information']);

const APP = path.resolve(__dirname, '..');
const I18N = __dirname;

// A literal key passed to a translate function: t('ns:key'), props.t("ns:key"), i18n.t(`ns:key`).
const LITERAL_KEY = /\bt\(\s*(['"`])((?:common|navigate|pages):[A-Za-z0-9_]+)\1/g;

/**
 * Group 1 is the opening quote, which the pattern needs again at the end; group 2 is the key
 * itself.
 */
function literalKeys(source: string): string[] {
  return [...source.matchAll(LITERAL_KEY)].map((match) => match[2]);
}

/**
 * The translation folder itself is skipped, so sample keys in its tests are not taken for real
 * ones.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return full === I18N ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * An own-property check, so a name inherited from Object, such as "toString", does not count as a
 * key.
 */
function inTables(key: string): boolean {
  const [ns, name] = key.split(':') as [keyof typeof en, string];
  return Object.prototype.hasOwnProperty.call(en[ns], name);
}

describe('literal translation keys in the app', () => {
  it('finds the key forms the screens write', () => {
    // The last four lines must not match: two keys are not complete literals, and in `format(` and
    // `alert(` the "t" does not start a word.
    const sample = [
      "t('pages:notification')",
      'this.props.t("common:cancel")',
      'i18n.t(`navigate:Profile`)',
      "t( 'pages:agree' )",
      "t('pages:' + status)",
      "t(`pages:${status}`)",
      "format('pages:nodata')",
      "alert('common:edit')",
    ].join('\n');
    expect(literalKeys(sample)).toEqual(['pages:notification', 'common:cancel', 'navigate:Profile', 'pages:agree']);
  });

  it('are all in the English tables', () => {
    const files = sourceFiles(APP);
    // Without this, a wrong folder would yield no files and the test below would pass with nothing
    // checked.
    expect(files.length).toBeGreaterThan(0);
    const missing = files.flatMap((file) =>
      literalKeys(fs.readFileSync(file, 'utf8'))
        .filter((key) => !DELIBERATE_FALLBACKS.has(key) && !inTables(key))
        .map((key) => `${path.relative(APP, file)}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});
