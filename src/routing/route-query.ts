/**
 * Splits a route name like a URI: the path becomes the name, the decoded query parameters the
 * arguments ("+" reads as a blank; of a repeated key the last value wins). Answers null when the
 * name does not read as a URI (a broken percent escape).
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
  return { name, args };
}

const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
