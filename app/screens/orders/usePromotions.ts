import { useRef, useState } from 'react';
import type { ApiReply } from '../../api/screenedCall';
import type { PromotionsSheetProps } from './PromotionsSheet';
import {
  applyOffer,
  applyPromotionsReply,
  bonusOfferRefusal,
  type GetPromotionReply,
  type GetPromotionRequest,
  latestOnly,
  productOfferRefusal,
  promotionsRequest,
  type PromotionOffer,
  type PromotionProductRow,
  type PromotionSide,
  type PromotionsReply,
  type PromotionsRequest,
  type PromotionState,
} from './promotions';

export type PromotionCalls = {
  getPromotionsByProduct: (request: PromotionsRequest) => Promise<PromotionsReply | false>;
  getPromotion: (request: GetPromotionRequest) => Promise<GetPromotionReply | false>;
};

export type UsePromotionsOptions<L> = {
  side: PromotionSide<L>;
  token: string;
  initial: PromotionState<L>;
  /** Where the screen keeps what changed besides its own state (the order form, the order record). */
  onCommit: (state: PromotionState<L>) => void;
  showAlert: (title: string, message: string) => void;
  t: (key: string) => string;
  /** The screen's calls as they are now, and whether it is still shown. */
  calls: () => PromotionCalls;
  isShown: () => boolean;
};

/**
 * The lines of an order with their promotions, as a screen that edits them holds them: the
 * promotions request after a line change, the offers sheet and the taking of an offer.
 */
export function usePromotions<L>({ side, token, initial, onCommit, showAlert, t, calls, isShown }: UsePromotionsOptions<L>) {
  const [state, setState] = useState(initial);
  const [offers, setOffers] = useState<PromotionOffer[]>([]);
  const [visible, setVisible] = useState(false);
  const [busy, setBusy] = useState(false);
  const current = useRef(initial);
  const gate = useRef(latestOnly());

  const commit = (next: PromotionState<L>) => {
    current.current = next;
    setState(next);
    onCommit(next);
  };

  /** Asks which promotions the lines now qualify for; only the reply to the latest change is applied. */
  const ask = async () => {
    const ticket = gate.current.next();
    const reply = await calls().getPromotionsByProduct(promotionsRequest(side, token, current.current));
    if (!reply || !isShown() || !gate.current.isLatest(ticket)) return;
    const applied = applyPromotionsReply(side, current.current, reply);
    commit(applied.state);
    if (applied.offers) {
      setOffers(applied.offers);
      setVisible(true);
    }
  };

  const take = async (offer: PromotionOffer, row?: PromotionProductRow) => {
    const id = offer.promotion.ID;
    const refusal = row ? productOfferRefusal(side, current.current, row, id) : bonusOfferRefusal(current.current, id);
    if (refusal) {
      showAlert(t('pages:notification'), t(refusal));
      return;
    }
    setBusy(true);
    const reply = await calls().getPromotion({ token, promotion_id: id, promotionOrder: current.current.promotionOrder });
    if (!isShown()) return;
    setBusy(false);
    if (!reply) return;
    if ((reply as ApiReply).error) {
      showAlert(t('pages:notification'), (reply as ApiReply).error ?? '');
      return;
    }
    commit(applyOffer(side, current.current, offer, reply.promotionOrder ?? current.current.promotionOrder, row));
    showAlert(t('pages:success'), t('pages:addsuccessfulpromotions'));
  };

  const sheetProps: PromotionsSheetProps = { visible, offers, busy, onClose: () => setVisible(false), onTake: (o, r) => void take(o, r) };

  return {
    state,
    /** The state as it is now, for the screen's own line changes. */
    current: () => current.current,
    commit,
    ask,
    /** Drops the replies still on their way (a new warehouse: they belong to the old lines). */
    forget: () => void gate.current.next(),
    sheetProps,
  };
}
