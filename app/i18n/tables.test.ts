/*
 * Checks the English and Vietnamese tables as data, then through `t` on a started instance. The
 * first group compares keys, sizes, Unicode form and a few exact texts directly on the imported
 * objects. The second starts i18next in a given language and looks at namespaces, missing keys and
 * a change of language.
 */
import { en } from './en';
import { createI18n } from './setup';
import { vi } from './vi';

jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en' }] }));

const tables = { en, vi } as const;
const namespaces = ['common', 'navigate', 'pages'] as const;

/**
 * This detector answers at once with `lang`, so neither storage nor the phone decides. It has no
 * cache function, so nothing is stored either.
 */
async function started(lang: 'en' | 'vi') {
  const { instance, ready } = createI18n({
    detector: { type: 'languageDetector', async: true, callbackApi: true, detect: (done) => done(lang) },
  });
  await ready;
  return instance;
}

describe('translation tables', () => {
  // Sorted, because the order of keys in a table does not matter.
  it.each(namespaces)('%s holds the same keys in English and Vietnamese', (ns) => {
    expect(Object.keys(vi[ns]).sort()).toEqual(Object.keys(en[ns]).sort());
  });

  // Adding or removing a key means changing the count here too.
  it('has the expected table sizes (payee bank details come from settings, not the tables)', () => {
    expect(Object.keys(en.common)).toHaveLength(54);
    expect(Object.keys(en.navigate)).toHaveLength(12);
    expect(Object.keys(en.pages)).toHaveLength(412);
  });

  it.each(['en', 'vi'] as const)('%s has no empty text and only composed (NFC) Unicode', (lang) => {
    for (const ns of namespaces) {
      for (const [key, text] of Object.entries(tables[lang][ns])) {
        // The key is part of both compared objects so that a failure names the entry at fault.
        expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
        expect({ key, text }).toEqual({ key, text: text.normalize('NFC') });
      }
    }
  });

  // i18next splits keys at dots by default, and the set-up leaves that on; a key with a dot would
  // be looked up as a nested path.
  it('keys are single words, so no key separator can split one', () => {
    for (const ns of namespaces) for (const key of Object.keys(en[ns])) expect(key).toMatch(/^[A-Za-z0-9_]+$/);
  });

  it('leaves "Commission" and "Information" out of common in both languages', () => {
    for (const lang of ['en', 'vi'] as const) {
      expect(tables[lang].common).not.toHaveProperty('Commission');
      expect(tables[lang].common).not.toHaveProperty('Information');
    }
  });

  it('gives the language values', () => {
    expect([en.common.locale, en.common.localecode]).toEqual(['en', 'en_US']);
    expect([vi.common.locale, vi.common.localecode]).toEqual(['vi', 'vi-VN']);
  });

  it('labels the tabs in Vietnamese', () => {
    expect(vi.navigate).toMatchObject({
      Dashboard: 'Tổng quan',
      Customer: 'Khách hàng',
      Product: 'Sản phẩm',
      Order: 'Đơn hàng',
    });
  });

  it('keeps case-different keys apart', () => {
    // These pairs differ only in the case of one letter yet carry different texts, so merging them
    // would change what a screen shows.
    expect([en.pages.bankAccount, en.pages.bankaccount]).toEqual(['Bank Account', 'Bank account']);
    expect([vi.pages.bankAccount, vi.pages.bankaccount]).toEqual(['Số tài khoản', 'Tài khoản ngân hàng']);
    expect([en.pages.phoneNumber, en.pages.phonenumber]).toEqual(['Phone Number', 'Phone number']);
    expect(en.pages.customerName).not.toBe(en.pages.customername);
  });

  it('keeps the spaces of the texts that screens join with values', () => {
    // The number is joined straight on: "Resend OTP in " + 87 + "s". Trimming the table text would
    // give "in87s".
    expect(en.pages.resendOTPin + 87 + 's').toBe('Resend OTP in 87s');
    expect(vi.pages.resendOTPin + 87 + 's').toBe('Gửi lại mã OTP sau 87s');
    expect(en.pages.success_coppy).toBe(' succesfully');
    expect(en.pages.Currentlythenumberofproducts).toBe(' Currently the number of products ');
  });
});

describe('t', () => {
  // Neither language has these keys, so the fallback to English finds nothing and `t` returns the
  // bare name.
  it.each(['en', 'vi'] as const)('in %s falls back to the key without its namespace', async (lang) => {
    const i18n = await started(lang);
    expect(i18n.t('common:Commission')).toBe('Commission');
    expect(i18n.t('common:Information')).toBe('Information');
  });

  it('looks keys up by namespace, with common as the default', async () => {
    const i18n = await started('vi');
    expect(i18n.t('pages:notification')).toBe('Thông báo');
    expect(i18n.t('navigate:Infomation')).toBe('Thông tin');
    expect(i18n.t('cancel')).toBe('Hủy');
    // A key joined at run time resolves like a literal one.
    expect(i18n.t('pages:' + 'verypotential')).toBe('Rất tiềm năng');
  });

  it('follows a change of language', async () => {
    const i18n = await started('en');
    expect(i18n.t('common:callback')).toBe('Call Back');
    await i18n.changeLanguage('vi');
    expect(i18n.t('common:callback')).toBe('Hẹn gọi lại');
  });
});
