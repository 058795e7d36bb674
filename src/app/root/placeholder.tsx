import { Spinner } from '@/ui/spinner';
import './root.css';

/** The app picture of the start-up screen: a drawn shopping bag on the brand colour, no download. */
function StartupPicture() {
  return (
    <svg className="root-placeholder-picture" viewBox="0 0 96 96" width="88" height="88" aria-hidden>
      <rect width="96" height="96" rx="22" fill="#ef3d5e" />
      <path d="M24 38h48l-3.5 32a5 5 0 0 1-5 4.5h-31a5 5 0 0 1-5-4.5z" fill="#fff" />
      <path
        d="M37 47V32a11 11 0 0 1 22 0v15"
        fill="none"
        stroke="#fff"
        strokeWidth="5"
        strokeLinecap="round"
      />
      <circle cx="37" cy="48" r="3.2" fill="#ef3d5e" />
      <circle cx="59" cy="48" r="3.2" fill="#ef3d5e" />
    </svg>
  );
}

/**
 * What shows while the app is not ready, from the first moment of the start (a settings server
 * that never answers would otherwise leave the page white for the whole request time-out): the
 * app picture and a spinner.
 */
export function PlaceholderApp() {
  return (
    <div className="root-placeholder" data-testid="startup-placeholder">
      <StartupPicture />
      <Spinner size={32} strokeWidth={3} />
      {/* for screen readers: the spinner alone says nothing */}
      <span className="root-visually-hidden">正在加载</span>
    </div>
  );
}
