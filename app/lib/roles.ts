/** The member's role flags beside a reply's data, as sent: true/false, 1/0, or absent. */
export type RoleFlags = {
  isAdmin?: unknown;
  isDaily?: unknown;
  isCTV?: unknown;
};

/** A role flag counts only when it is true or 1. */
export const flagSet = (value: unknown): boolean => value === true || value === 1;

/** Administrators and agents earn the agent rate. */
export const earnsAgentRate = (flags: RoleFlags): boolean => flagSet(flags.isAdmin) || flagSet(flags.isDaily);

/** The one commission rate a product shows: `ck` for administrators and agents, else `ckCTV`. */
export function commissionRate(product: { ck?: number | null; ckCTV?: number | null }, flags: RoleFlags): number {
  return (earnsAgentRate(flags) ? product.ck : product.ckCTV) ?? 0;
}
