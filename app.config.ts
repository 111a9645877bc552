import type { ExpoConfig } from 'expo/config';

// Settings are read at build time from EXPO_PUBLIC_* variables; empty bases mean
// "the origin that served the web build", which is how the stand-in back office runs.
const config: ExpoConfig = {
  name: 'Korvel',
  slug: 'korvel',
  version: '1.0.0',
  orientation: 'portrait',
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
  android: { package: 'vn.korvel.sales' },
  ios: { bundleIdentifier: 'vn.korvel.sales' },
  extra: {
    apiUrl: process.env.EXPO_PUBLIC_API_URL ?? '',
    webUrl: process.env.EXPO_PUBLIC_WEB_URL ?? '',
    messengerUrl: process.env.EXPO_PUBLIC_MESSENGER_URL ?? 'https://zalo.me/korvel',
    storeVersion: process.env.EXPO_PUBLIC_STORE_VERSION ?? '',
    storeUrl: process.env.EXPO_PUBLIC_STORE_URL ?? '',
    storeVersionUrl: process.env.EXPO_PUBLIC_STORE_VERSION_URL ?? '',
    payeeBankName: process.env.EXPO_PUBLIC_PAYEE_BANK_NAME ?? 'Vietcombank',
    payeeAccountName: process.env.EXPO_PUBLIC_PAYEE_ACCOUNT_NAME ?? 'CONG TY CO PHAN KORVEL',
    payeeAccountNumber: process.env.EXPO_PUBLIC_PAYEE_ACCOUNT_NUMBER ?? '0071000123456',
    payeeBranchEn: process.env.EXPO_PUBLIC_PAYEE_BRANCH_EN ?? 'Ho Chi Minh City branch',
    payeeBranchVi: process.env.EXPO_PUBLIC_PAYEE_BRANCH_VI ?? 'Chi nhánh Thành phố Hồ Chí Minh',
  },
};

export default config;
