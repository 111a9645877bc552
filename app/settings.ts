import Constants from 'expo-constants';

type Extra = {
  apiUrl?: string;
  webUrl?: string;
  messengerUrl?: string;
  storeVersion?: string;
  storeUrl?: string;
  storeVersionUrl?: string;
  payeeBankName?: string;
  payeeAccountName?: string;
  payeeAccountNumber?: string;
  payeeBranchEn?: string;
  payeeBranchVi?: string;
};

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function pageOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://127.0.0.1:8080';
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// An empty base means the back office that served this build: the web build is
// served by the same origin as its API.
export const settings = {
  apiUrl: trimSlash(extra.apiUrl || pageOrigin()),
  webUrl: trimSlash(extra.webUrl || `${pageOrigin()}/web`),
  messengerUrl: extra.messengerUrl ?? '',
  storeVersion: extra.storeVersion ?? '',
  /** The app's store page; empty means the platform's store page for the app's package. */
  storeUrl: extra.storeUrl ?? '',
  /** Where a phone build reads the published version (`{version, storeUrl?}`); empty: no check. */
  storeVersionUrl: extra.storeVersionUrl ?? '',
  payee: {
    bankName: extra.payeeBankName ?? '',
    accountName: extra.payeeAccountName ?? '',
    accountNumber: extra.payeeAccountNumber ?? '',
    /** The branch's name in the interface's two languages. */
    branch: { en: extra.payeeBranchEn ?? '', vi: extra.payeeBranchVi ?? '' },
  },
};
