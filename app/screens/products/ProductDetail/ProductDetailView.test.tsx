/*
 * Checks the product detail at two levels: the rows `detailRows` builds for each role, and the
 * rendered screen with its document button. The row tests use a translator that returns its key,
 * so they compare keys, while the screen tests compare English text. Both start from one sample
 * product and change single fields.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TFunction } from 'i18next';
import { openExternal } from '../../../platform/linking';
import { inEnglish } from '../../account/testSupport';
import type { ProductRecord } from '../Product/state';
import ProductDetailView from './ProductDetailView';
import { detailRows } from './state';

jest.mock('../../../settings', () => ({ settings: { apiUrl: 'https://api.korvel.test', webUrl: 'https://web.korvel.test' } }));
// Stands in for the real opener, so a press leaves the app alone and the address can be checked.
jest.mock('../../../platform/linking', () => ({ openExternal: jest.fn(async () => true) }));

const t = ((key: string) => key) as unknown as TFunction;
/**
 * The percentages give whole commissions on a price of 200: 10% is 20, 7.5% is 15 and 3% is 6.
 * `GiaGoc` and `Weight` have fractions so that rounding shows.
 */
const product: ProductRecord = {
  ID: 7,
  Product1: 'Trà gừng Korvel',
  Price: 200,
  GiaGoc: 120.4,
  ck: 10,
  ckCTV: 7.5,
  ckKHVIP: 3,
  Weight: 2.5,
  LieuTrinh: 30,
  HinhAnh: 'tra gung.png',
  Document: 'https://tailieu.korvel.vn/7.pdf',
};

beforeAll(inEnglish);

describe('detail rows by role', () => {
  it.each([
    ['an administrator sees eight rows', { isAdmin: true, isDaily: 0 }, ['pages:cost', 'pages:agencyCommission'], 8],
    ['an agent sees seven (no cost)', { isAdmin: 0, isDaily: 1 }, ['pages:agencyCommission'], 7],
    ['anyone else sees six', { isCTV: 1 }, [], 6],
    ['flags all absent: six', {}, [], 6],
  ] as [string, object, string[], number][])('%s', (_name, flags, roleRows, count) => {
    const labels = detailRows(product, flags, t).map((row) => row.label);
    expect(labels).toHaveLength(count);
    // Both labels are tested for every role, so a row shown to the wrong role fails as well as a
    // missing one.
    for (const label of ['pages:cost', 'pages:agencyCommission']) expect(labels.includes(label)).toBe(roleRows.includes(label));
  });

  it('amounts are worked out in full and rounded only when shown', () => {
    const values = Object.fromEntries(detailRows(product, { isAdmin: 1 }, t).map((row) => [row.label, row.value]));
    // The full set of labels is compared, but not their order, since the rows were turned into an
    // object.
    expect(values).toEqual({
      'pages:cost': '120',
      'pages:mass': '3Kg',
      'pages:treatment': '30 pages:date',
      'pages:agencyCommission': '20',
      'pages:CollaboratorCommissionFreelanceCommission': '15',
      'pages:VIPCommissionVeryImportantPersonCommission': '6',
      'pages:status': 'pages:aretrading',
      'common:promotion': 'pages:no',
    });
  });

  // A half rounds up, 2.4 rounds down, and a missing weight counts as zero.
  it.each([
    [{ Weight: 0.5 }, '1Kg'],
    [{ Weight: undefined }, '0Kg'],
    [{ Weight: 2.4 }, '2Kg'],
  ])('mass %p shows %p', (change, shown) => {
    const mass = detailRows({ ...product, ...change }, {}, t).find((row) => row.label === 'pages:mass');
    expect(mass?.value).toBe(shown);
  });
});

describe('the product detail screen', () => {
  // Opens as an agent unless other flags are given.
  const open = (change: Partial<ProductRecord>, flags = { isAdmin: 0, isDaily: 1, isCTV: 0 }) =>
    render(<ProductDetailView params={{ productDetail: { ...product, ...change }, ...flags }} />);

  it('shows the name, the price and the agent rows, and opens the document outside the app', () => {
    open({ Price: 1250000 });
    expect(screen.getAllByText('Trà gừng Korvel').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByTestId('product-price')).toHaveTextContent('1,250,000');
    expect(screen.getByText('Agency Commission')).toBeTruthy();
    // `queryByText` returns null when nothing matches, where `getByText` would throw.
    expect(screen.queryByText('Cost')).toBeNull();
    fireEvent.press(screen.getByTestId('product-document'));
    expect(openExternal).toHaveBeenCalledWith('https://tailieu.korvel.vn/7.pdf');
  });

  it.each([[''], [null], ['javascript:alert(1)']])('a document of %p gives no button', (Document) => {
    open({ Document });
    expect(screen.queryByTestId('product-document')).toBeNull();
  });
});
