import { useEffect, useRef, useState } from 'react';
import { AppIcon, IconCode, PRIMARY_COLOR } from '@/ui/icons';
import './permission.css';

export interface PermissionGuideDialogProps {
  title: string;
  message: string;
  displayName: string;
  icon: number;
  /** The dialog offers the settings page ("暂不设置"/"去设置") instead of a request ("暂不授权"/"确定"). */
  settingsMode: boolean;
  onResult: (accepted: boolean) => void;
}

/** The explanation dialog before a request, or after a permanent refusal. */
export function PermissionGuideDialog(props: PermissionGuideDialogProps) {
  return (
    <div className="app-permission-dialog" data-testid="permission-dialog">
      <div className="app-permission-dialog-icon">
        <AppIcon code={props.icon} size={56} color={PRIMARY_COLOR} />
      </div>
      <div className="app-permission-dialog-title">{props.title}</div>
      <div className="app-permission-dialog-message">{props.message}</div>
      <div className="app-permission-dialog-pill">
        <AppIcon code={IconCode.infoOutline} size={16} color="#ff6a6a" />
        <span>{props.displayName}</span>
      </div>
      <div className="app-permission-dialog-buttons">
        <button type="button" className="app-permission-dialog-cancel" onClick={() => props.onResult(false)}>
          {props.settingsMode ? '暂不设置' : '暂不授权'}
        </button>
        <button type="button" className="app-permission-dialog-ok" onClick={() => props.onResult(true)}>
          {props.settingsMode ? '去设置' : '确定'}
        </button>
      </div>
    </div>
  );
}

/** What `hideTopHint` needs of a shown banner. */
export interface TopHintBannerState {
  /** Plays the banner's exit (200 ms) and resolves when it has ended. */
  reverse(): Promise<void>;
}

export interface TopHintBannerProps {
  title: string;
  description: string;
  icon: number;
  onDismiss: () => void;
  /** The banner hands its state over when it starts, and takes it back when it goes. */
  onState: (state: TopHintBannerState | null) => void;
}

const FORWARD_MS = 300;
const REVERSE_MS = 200;

/** The banner at the top of the screen while a system permission request is up. */
export function TopHintBanner(props: TopHintBannerProps) {
  const [phase, setPhase] = useState<'start' | 'in' | 'out'>('start');
  const onState = useRef(props.onState);
  onState.current = props.onState;
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPhase('in'));
    onState.current({
      reverse: () =>
        new Promise<void>((resolve) => {
          setPhase('out');
          setTimeout(resolve, REVERSE_MS);
        }),
    });
    return () => {
      cancelAnimationFrame(frame);
      onState.current(null);
    };
  }, []);
  const shown = phase === 'in';
  const transition =
    phase === 'out'
      ? `transform ${REVERSE_MS}ms cubic-bezier(0.55, 0.055, 0.675, 0.19), opacity ${REVERSE_MS}ms cubic-bezier(0.42, 0, 1, 1)`
      : `transform ${FORWARD_MS}ms cubic-bezier(0.215, 0.61, 0.355, 1), opacity ${FORWARD_MS}ms cubic-bezier(0, 0, 0.58, 1)`;
  return (
    <div
      className="app-top-hint"
      data-testid="top-hint-banner"
      role="status"
      onClick={props.onDismiss}
      style={{ transform: shown ? 'translateY(0)' : 'translateY(-100%)', opacity: shown ? 1 : 0, transition }}
    >
      <div className="app-top-hint-row">
        <div className="app-top-hint-icon">
          <AppIcon code={props.icon} size={22} color="#fff" />
        </div>
        <div className="app-top-hint-texts">
          <div className="app-top-hint-title">{props.title}</div>
          <div className="app-top-hint-description">{props.description}</div>
        </div>
        <div className="app-top-hint-bar" />
      </div>
    </div>
  );
}
