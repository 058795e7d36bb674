export type HomeVariant = { readonly kind: 'native' } | { readonly kind: 'web'; readonly style: string };

/** "" and "one" give the native home; any other style the special-topic web home of that style. */
export function homeVariant(indexStyle: string): HomeVariant {
  return indexStyle === '' || indexStyle === 'one' ? { kind: 'native' } : { kind: 'web', style: indexStyle };
}
