import type { OrderRecord } from '../orderRecord';
import type { usePaymentDialog } from '../PaymentDialog';

/** What every tab shares: the one order record, changed in place, and the screen's dialog. */
export type OrderShared = {
  token: string;
  donhang: OrderRecord;
  /** Writes accepted changes into the shared record and draws the screen again. */
  change: (patch: Partial<OrderRecord>) => void;
  /** False once the order is deleted: nothing of it may be edited. */
  editable: boolean;
  showAlert: ReturnType<typeof usePaymentDialog>['showAlert'];
  showAlertIOS: () => void;
};
