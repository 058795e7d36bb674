// Drawn stand-ins for the page's pictures: shapes only, no lettering.

/** A receipt under a magnifier, 180 by 180. */
export function FindOrderIllustration() {
  return (
    <svg
      width={180}
      height={180}
      viewBox="0 0 180 180"
      aria-hidden="true"
      data-testid="find-order-illustration"
    >
      <circle cx={90} cy={90} r={84} fill="#fdecef" />
      <rect x={48} y={36} width={72} height={100} rx={8} fill="#fff" stroke="#ef3d5e" strokeWidth={3} />
      <rect x={60} y={54} width={48} height={6} rx={3} fill="#f6b5c1" />
      <rect x={60} y={70} width={36} height={6} rx={3} fill="#f6b5c1" />
      <rect x={60} y={86} width={42} height={6} rx={3} fill="#f6b5c1" />
      <circle cx={112} cy={112} r={22} fill="#fff" stroke="#ef3d5e" strokeWidth={6} />
      <rect x={126} y={128} width={10} height={30} rx={5} fill="#ef3d5e" transform="rotate(-45 131 143)" />
    </svg>
  );
}

/** A phone's order page with the order-number row marked; `accent` is the shop's colour. */
export function OrderTutorialPicture({ accent, testId }: { accent: string; testId: string }) {
  return (
    <svg
      viewBox="0 0 335 200"
      width="100%"
      aria-hidden="true"
      data-testid={testId}
      style={{ display: 'block' }}
    >
      <rect width={335} height={200} fill="#f2f3f5" />
      <rect x={20} y={14} width={295} height={172} rx={12} fill="#fff" />
      <rect x={20} y={14} width={295} height={34} rx={12} fill={accent} />
      <rect x={20} y={36} width={295} height={12} fill={accent} />
      <rect x={36} y={62} width={48} height={48} rx={6} fill="#e5e6eb" />
      <rect x={96} y={66} width={150} height={8} rx={4} fill="#d9dbe0" />
      <rect x={96} y={82} width={100} height={8} rx={4} fill="#e5e6eb" />
      <rect x={36} y={124} width={263} height={26} rx={6} fill="#fff4e5" stroke={accent} strokeWidth={2} />
      <rect x={46} y={133} width={56} height={8} rx={4} fill="#c9cdd4" />
      <rect x={112} y={133} width={120} height={8} rx={4} fill={accent} />
      <rect x={246} y={130} width={44} height={14} rx={7} fill={accent} opacity={0.25} />
      <rect x={36} y={160} width={180} height={8} rx={4} fill="#e5e6eb" />
    </svg>
  );
}
