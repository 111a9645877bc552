/*
 * Checks the marketing sign-up rules and the texts of ledger and history rows by calling the
 * functions directly, without rendering a screen or asking the server.
 */
import { signedFunding } from './DataHistory/state';
import { checkDataNumber, planLabel, signUpProblem, subscriptionStatusKey } from './marketing';

describe('marketing sign-up', () => {
  it.each([
    ['150', '100', 100],
    ['100', '100', 100],
    ['0', '1', 1],
    ['', '1', 1],
    ['2.5', '2.5', 2.5],
    ['-3', '1', 1],
    ['1e', '1', 1], // not a number: never sent as null
    ['42', '42', 42],
  ])('leads per day %p → field %p, sent %p', (typed, field, sent) => {
    // The field text and the number sent are compared together, so a clamp that changed only one
    // of them fails: "150" must give both "100" and 100.
    expect(checkDataNumber(typed)).toEqual({ dataNumber: field, dataOfDay: sent });
  });

  it.each([
    [0, '5', 'pages:youhavenselectedamarketingplanyet'],
    [undefined, '', 'pages:youhavenselectedamarketingplanyet'],
    [3, '', 'pages:youhavenenteredtheamountofdatayet'],
    ['3', '5', null],
  ])('continue with category %p and field %p → %p', (category, field, problem) => {
    // Category 0 with "5" fails on the plan, and "3" as text passes as a category.
    expect(signUpProblem(category, field)).toBe(problem);
  });

  it('names a plan by title, grouped amount and discount', () => {
    expect(planLabel({ ID: 1, Title: 'Gói Khởi động', Amount: 1500000, Chietkhau: 5 })).toBe('Gói Khởi động - 1,500,000 - 5%');
  });
});

describe('ledger and history rows', () => {
  it.each([
    [1, '+1,250,000'],
    [3, '+1,250,000'],
    [2, '-1,250,000'],
    [4, '-1,250,000'],
    [5, ''],
  ])('movement kind %p shows %p', (ReasonId, text) => {
    // The amount stays positive in each row, so the sign comes from `ReasonId` alone.
    expect(signedFunding({ ReasonId, Funding: 1250000 })).toBe(text);
  });

  it.each([
    [1, 'pages:new'],
    [2, 'pages:actice'],
    [3, 'pages:unactive'],
    [7, undefined],
  ])('subscription status %p → %p', (code, key) => {
    expect(subscriptionStatusKey(code)).toBe(key);
  });
});
