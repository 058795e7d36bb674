/** The outside identity a quick bind ties a number to. */
export interface QuickBindIdentity {
  readonly openId: string;
  readonly openType: string;
}

/** The route argument that names the identity handed over in memory. */
export const BIND_TICKET_ARG = 'bind_ticket';

let offered: { ticket: string; identity: QuickBindIdentity } | null = null;

/**
 * Hands an identity from the WeChat login to the bound-accounts page. The identity itself never
 * travels in route arguments (a deep link or a web page can set those); the route carries only a
 * random ticket, which a later offer replaces.
 */
export function offerQuickBindIdentity(identity: QuickBindIdentity): string {
  const ticket = crypto.randomUUID();
  offered = { ticket, identity };
  return ticket;
}

/** The identity offered under `ticket`, once; null for any other ticket. */
export function takeQuickBindIdentity(ticket: unknown): QuickBindIdentity | null {
  if (offered === null || typeof ticket !== 'string' || ticket !== offered.ticket) return null;
  const { identity } = offered;
  offered = null;
  return identity;
}
