/*
 * Builds the text of the product table without touching the screen or the network. `detailRows`
 * lists the rows in display order, puts `null` where the role flags withhold one, and drops those
 * gaps at the end. Commissions go through `share`, which reads a rate as a percentage.
 */
import type { TFunction } from 'i18next';
import { formatNumber } from '../../../lib/format';
import { earnsAgentRate, flagSet, type RoleFlags } from '../../../lib/roles';
import type { ProductRecord } from '../Product/state';

/**
 * The label doubles as the React key in the table, so two rows must not share one.
 */
export type DetailRow = { label: string; value: string };

/** Each amount is worked out in full; only `formatNumber` rounds it. */
const share = (price: number | null | undefined, rate: number | null | undefined) => ((price ?? 0) * (rate ?? 0)) / 100;

/** The table of the detail screen: cost for administrators, agency commission for administrators and agents. */
export function detailRows(product: ProductRecord, flags: RoleFlags, t: TFunction): DetailRow[] {
  // With a price of 200000 and a `ck` of 15, `share` gives 200000 * 15 / 100 = 30000; a missing
  // price or rate counts as 0.
  const rows: (DetailRow | null)[] = [
    flagSet(flags.isAdmin) ? { label: t('pages:cost'), value: formatNumber(product.GiaGoc) } : null,
    { label: t('pages:mass'), value: `${formatNumber(product.Weight)}Kg` },
    { label: t('pages:treatment'), value: `${product.LieuTrinh ?? ''} ${t('pages:date')}` },
    earnsAgentRate(flags) ? { label: t('pages:agencyCommission'), value: formatNumber(share(product.Price, product.ck)) } : null,
    { label: t('pages:CollaboratorCommissionFreelanceCommission'), value: formatNumber(share(product.Price, product.ckCTV)) },
    { label: t('pages:VIPCommissionVeryImportantPersonCommission'), value: formatNumber(share(product.Price, product.ckKHVIP)) },
    { label: t('pages:status'), value: t('pages:aretrading') },
    { label: t('common:promotion'), value: t('pages:no') },
  ];
  // The type guard is what narrows the list to `DetailRow[]`.
  return rows.filter((row): row is DetailRow => row !== null);
}
