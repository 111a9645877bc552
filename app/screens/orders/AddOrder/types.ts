/** What the tabs call on the screen to create the order; `setBusy` is the pressed button's busy mark. */
export type CreateOrder = (shipping: boolean, setBusy: (busy: boolean) => void) => Promise<void>;

export type ShowAlert = (title: string, message: string, back?: boolean) => void;
