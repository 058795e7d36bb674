import { addressArgumentKeys, markAddressArguments } from './args/values';
import type { RouteArguments } from './navigator/route';

/**
 * Splits a route name like a URI: the path becomes the name, the decoded query parameters the
 * arguments ("+" reads as a blank; of a repeated key the last value wins). Answers null when the
 * name does not read as a URI (a broken percent escape). The arguments are marked as read from
 * an address.
 */
export function splitRouteQuery(route: string): { name: string; args: Record<string, string> } | null {
  const hash = route.indexOf('#');
  const withoutFragment = hash < 0 ? route : route.slice(0, hash);
  const q = withoutFragment.indexOf('?');
  const name = q < 0 ? withoutFragment : withoutFragment.slice(0, q);
  const args: Record<string, string> = {};
  if (q < 0) return { name, args };
  try {
    for (const part of withoutFragment.slice(q + 1).split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const key = decode(eq < 0 ? part : part.slice(0, eq));
      args[key] = eq < 0 ? '' : decode(part.slice(eq + 1));
    }
  } catch {
    return null;
  }
  return { name, args: markAddressArguments(args) };
}

const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));

/**
 * The route of `name` with the arguments that came from an address back in its query, and the
 * others apart: what a stored route needs so that reading it again treats them alike.
 */
export function withAddressQuery(
  name: string,
  args: RouteArguments | undefined,
): { route: string; args: RouteArguments | undefined } {
  const keys = args ? addressArgumentKeys(args).filter((k) => typeof args[k] === 'string') : [];
  if (!args || keys.length === 0) return { route: name, args };
  const query = keys
    .map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(args[k] as string)}`)
    .join('&');
  const rest = Object.fromEntries(Object.entries(args).filter(([k]) => !keys.includes(k)));
  return {
    route: `${name}${name.includes('?') ? '&' : '?'}${query}`,
    args: Object.keys(rest).length > 0 ? rest : undefined,
  };
}
