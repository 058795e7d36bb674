import type { ReactNode } from 'react';
import './account-form.css';

/**
 * The gradient header of the mobile-login and registration pages. `artwork` is the app's logo
 * artwork (170 high), placed 44 below the top safe-area inset.
 */
export function AuthPageHeader({ artwork }: { artwork?: ReactNode }) {
  return (
    <div className="auth-header" data-testid="auth-page-header">
      <div className="auth-header__artwork">{artwork}</div>
    </div>
  );
}
