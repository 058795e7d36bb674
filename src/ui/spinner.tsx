import './widgets.css';

export interface SpinnerProps {
  /** Outer diameter. */
  size?: number;
  strokeWidth?: number;
  color?: string;
}

/** The circular progress indicator. */
export function Spinner({
  size = 36,
  strokeWidth = 4,
  color = 'var(--app-primary-color, #ef3d5e)',
}: SpinnerProps) {
  return (
    <span
      className="app-spinner"
      role="progressbar"
      style={{ display: 'inline-block', width: size, height: size, borderWidth: strokeWidth, color }}
    />
  );
}
