import type { TFunction } from 'i18next';
import type { Bound } from '../../bind';
import type { CrmStateFunctions, LeadDetailReply, LeadRecord } from '../crm';
import type { LeadsRouteProps } from '../shared/types';

export type DataDetailViewProps = LeadsRouteProps & Bound<CrmStateFunctions> & { lead: LeadRecord };

/** What the screen hands every tab: its own properties, the loaded lead and its dialog. */
export type DetailTabProps = DataDetailViewProps & {
  t: TFunction;
  token: string;
  detail: LeadDetailReply;
  showAlert: (title: string, message: string) => void;
};
