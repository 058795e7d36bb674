import { forwardRef, useImperativeHandle, useState, type CSSProperties, type ReactNode } from 'react';
import { NavBar, Popup } from 'antd-mobile';
import { useCloseTopRoute } from '@/ui/overlay/route-navigator';
import { AppIcon, IconCode, argb } from '../icons';
import { buildAppImage } from '../image/app-image';
import { ASSET_ROOT, PROTECTED_ASSET_DIR } from '../image/protected-assets';
import './frame.css';
import { scaledText } from '../text-scale';

/** Colour presets of `CommonAppBar`. */
export enum AppBarTheme {
  defaultTheme = 0,
  brandTheme = 1,
  brandAltTheme = 2,
  transparentTheme = 3,
  darkTheme = 4,
  greyTheme = 5,
}

export interface AppBarColors {
  background: number;
  title: number;
  icons: number;
}

const PRESETS: Readonly<Record<AppBarTheme, AppBarColors>> = {
  [AppBarTheme.defaultTheme]: { background: 0xffffffff, title: 0xff333333, icons: 0xff333333 },
  [AppBarTheme.brandTheme]: { background: 0xffef3d5e, title: 0xffffffff, icons: 0xffffffff },
  [AppBarTheme.brandAltTheme]: { background: 0xffef3d5e, title: 0xffffffff, icons: 0xffffffff },
  [AppBarTheme.transparentTheme]: { background: 0x00000000, title: 0xff333333, icons: 0xff333333 },
  [AppBarTheme.darkTheme]: { background: 0xff1e1e1e, title: 0xffffffff, icons: 0xffffffff },
  [AppBarTheme.greyTheme]: { background: 0xfff5f5f5, title: 0xff333333, icons: 0xff333333 },
};

export function appBarColors(theme: AppBarTheme): AppBarColors {
  return PRESETS[theme];
}

/** "AppBarTheme." and the member name. */
export function appBarThemeText(theme: AppBarTheme): string {
  return `AppBarTheme.${AppBarTheme[theme]}`;
}

/** Bar height of the app's frames. */
export const APP_BAR_HEIGHT = 44;

/** Answers whether a frame shows its back button by itself (the invite page answers for its frame). */
export interface BackButtonSource {
  showBackButton(): boolean;
}

export interface CommonAppBarProps {
  theme: AppBarTheme;
  title?: ReactNode;
  body: ReactNode;
  /** CSS colours; absent: the preset's. */
  backgroundColor?: string;
  foregroundColor?: string;
  titleStyle?: CSSProperties;
  /** Whether the bar adds the back button by itself (when the route can be closed). */
  showBackButton?: boolean;
  actions?: ReactNode[];
  leading?: ReactNode;
  /** Colour of the bar's icons. */
  iconColor?: string;
  backButtonSource?: BackButtonSource;
  bottomBar?: ReactNode;
}

function BackButton({ color, size = 20 }: { color: string; size?: number }) {
  const { close } = useCloseTopRoute();
  return (
    <button type="button" className="app-bar-button" aria-label="返回" onClick={close} style={{ color }}>
      <AppIcon code={IconCode.backIos} size={size} />
    </button>
  );
}

/**
 * The way back of a page whose own header draws none (a main-tab page): a round arrow over its
 * top-left corner (`inline`: a plain arrow in the header's row) whenever the page is pushed
 * rather than shown as a tab.
 */
export function PushedPageBackButton({ inline = false }: { inline?: boolean }) {
  const { close, canPop } = useCloseTopRoute();
  if (!canPop) return null;
  return (
    <button
      type="button"
      className={inline ? 'app-pushed-back-inline' : 'app-pushed-back'}
      aria-label="返回"
      data-testid="pushed-page-back"
      onClick={close}
    >
      <AppIcon code={IconCode.backIos} size={18} />
    </button>
  );
}

/** The standard page frame: a 44-high bar in one of the presets, the body, an optional bottom bar. */
export function CommonAppBar(props: CommonAppBarProps) {
  const preset = appBarColors(props.theme);
  const background = props.backgroundColor ?? argb(preset.background);
  const foreground = props.foregroundColor ?? argb(preset.title);
  const iconColor = props.iconColor ?? argb(preset.icons);
  const titleStyle: CSSProperties = props.titleStyle ?? {
    color: foreground,
    fontSize: scaledText(18),
    fontWeight: 700,
  };
  const { canPop } = useCloseTopRoute();
  const automatic = props.showBackButton ?? props.backButtonSource?.showBackButton() ?? true;
  const leading = props.leading ?? (automatic && canPop ? <BackButton color={iconColor} /> : null);
  return (
    <div className="app-frame" data-testid="common-app-bar">
      <NavBar
        className="app-bar"
        backIcon={false}
        back={null}
        left={leading}
        right={props.actions?.length ? <div className="app-bar-actions">{props.actions}</div> : null}
        style={
          {
            '--height': `${APP_BAR_HEIGHT}px`,
            '--border-bottom': 'none',
            background,
            color: iconColor,
          } as CSSProperties
        }
      >
        <span className="app-bar-title" style={titleStyle}>
          {props.title}
        </span>
      </NavBar>
      <div className="app-frame-body">{props.body}</div>
      {props.bottomBar}
    </div>
  );
}

/** Frame of the account pages: a transparent bar with a white back arrow over a list body. */
export function AccountPageScaffold({
  title,
  children,
}: {
  title: string;
  children: ReactNode[] | ReactNode;
}) {
  return (
    <div className="app-frame app-account-frame">
      <div className="app-frame-body app-account-body">{children}</div>
      <NavBar
        className="app-bar app-bar-overlaid"
        backIcon={false}
        back={null}
        left={<BackButton color="#fff" />}
        style={
          {
            '--height': `${APP_BAR_HEIGHT}px`,
            '--border-bottom': 'none',
            background: 'transparent',
          } as CSSProperties
        }
      >
        <span className="app-bar-title" style={{ color: '#fff', fontSize: scaledText(18), fontWeight: 500 }}>
          {title}
        </span>
      </NavBar>
    </div>
  );
}

export interface WebPageAppBarProps {
  title: string;
  showBack: boolean;
  showRefresh: boolean;
  onRefresh: () => void;
  /** CSS colours; absent: the theme's bar colours. */
  backgroundColor?: string;
  foregroundColor?: string;
}

/** Bar of the in-app web pages, in the theme's app-bar look. */
export function WebPageAppBar(props: WebPageAppBarProps) {
  const foreground = props.foregroundColor ?? 'var(--app-bar-foreground, #fff)';
  return (
    <NavBar
      className="app-bar app-web-bar"
      backIcon={false}
      back={null}
      left={props.showBack ? <BackButton color={foreground} /> : null}
      right={
        props.showRefresh ? (
          <button
            type="button"
            className="app-bar-button"
            title="刷新"
            aria-label="刷新"
            onClick={props.onRefresh}
          >
            <AppIcon code={IconCode.refresh} size={20} />
          </button>
        ) : null
      }
      style={
        {
          '--height': `${APP_BAR_HEIGHT}px`,
          '--border-bottom': 'none',
          background: props.backgroundColor ?? 'var(--app-bar-background, #ef3d5e)',
          color: foreground,
        } as CSSProperties
      }
    >
      <span className="app-bar-title" style={{ fontSize: scaledText(15), fontWeight: 600 }}>
        {props.title}
      </span>
    </NavBar>
  );
}

export interface WebPageFloatingButtonsProps {
  showBack: boolean;
  showRefresh: boolean;
  onBack?: () => void;
  onRefresh?: () => void;
}

/** Round back and refresh buttons along the top edge, for pages without a bar. */
export function WebPageFloatingButtons(props: WebPageFloatingButtonsProps) {
  const { close } = useCloseTopRoute();
  return (
    <div className="app-floating-buttons">
      {props.showBack ? (
        <button
          type="button"
          className="app-round-button"
          style={{ marginLeft: 10 }}
          title="返回"
          aria-label="返回"
          onClick={props.onBack ?? close}
        >
          <AppIcon code={IconCode.backIosNew} color="#fff" />
        </button>
      ) : (
        <span style={{ width: 10 }} data-testid="floating-gap" />
      )}
      <span style={{ flex: 1 }} />
      {props.showRefresh ? (
        <button
          type="button"
          className="app-round-button"
          style={{ marginRight: 10 }}
          title="刷新"
          aria-label="刷新"
          onClick={() => props.onRefresh?.()}
        >
          <AppIcon code={IconCode.refresh} color="#fff" />
        </button>
      ) : (
        <span style={{ width: 10 }} data-testid="floating-gap" />
      )}
    </div>
  );
}

/** Frame of the activity page: a centred card on a transparent layer with a round close button. */
export function ActivityAuthFrame({ children, onClose }: { children: ReactNode; onClose?: () => void }) {
  const { close } = useCloseTopRoute();
  const closeFrame = onClose ?? close;
  return (
    <div className="app-activity-frame">
      <div className="app-activity-backdrop" onClick={closeFrame} />
      <div className="app-activity-column">
        <div className="app-activity-card">{children}</div>
        <button type="button" className="app-activity-close" aria-label="关闭" onClick={closeFrame}>
          <AppIcon code={IconCode.close} size={20} color="#333333" />
        </button>
      </div>
    </div>
  );
}

export interface PageScaffoldProps {
  body: ReactNode;
  /** Colour of the status area; absent: the app bar's background. */
  barColor?: string;
  /** Page background; absent: the theme's grey background. */
  backgroundColor?: string;
  /** Whether the zero-height bar pads for the status bar. */
  primary?: boolean;
  drawer?: ReactNode;
  /** Width of the edge strip from which a drag opens the drawer; 0 turns that off. */
  drawerEdgeDragWidth?: number;
  drawerEnableOpenDragGesture?: boolean;
}

export interface PageScaffoldHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

/** The plain page frame: a bar that only colours the status area, over the page body. */
export const PageScaffold = forwardRef<PageScaffoldHandle, PageScaffoldProps>(
  function PageScaffold(props, ref) {
    const [drawerOpen, setDrawerOpen] = useState(false);
    useImperativeHandle(
      ref,
      () => ({ openDrawer: () => setDrawerOpen(true), closeDrawer: () => setDrawerOpen(false) }),
      [],
    );
    const edge =
      props.drawer && props.drawerEnableOpenDragGesture !== false ? (props.drawerEdgeDragWidth ?? 20) : 0;
    return (
      <div
        className="app-frame"
        style={{ background: props.backgroundColor ?? 'var(--app-bg-grey, #f5f5f5)' }}
      >
        <div
          className="app-status-bar"
          style={{
            background: props.barColor ?? 'var(--app-bar-background, #ef3d5e)',
            height: props.primary === false ? 0 : 'env(safe-area-inset-top, 0px)',
          }}
        />
        <div className="app-frame-body">{props.body}</div>
        {edge > 0 && (
          <div className="app-drawer-edge" style={{ width: edge }} onTouchStart={() => setDrawerOpen(true)} />
        )}
        {props.drawer && (
          <Popup visible={drawerOpen} position="left" onMaskClick={() => setDrawerOpen(false)}>
            {props.drawer}
          </Popup>
        )}
      </div>
    );
  },
);

export interface GradientButtonProps {
  text: string;
  onPressed?: () => void;
  disabled?: boolean;
  /** CSS padding; defaults to 10px 40px. */
  padding?: string;
  width?: number;
  textStyle?: CSSProperties;
}

/** The rounded button with the brand gradient; grey and inert when disabled. */
export function GradientButton({
  text,
  onPressed,
  disabled = false,
  padding = '10px 40px',
  width,
  textStyle,
}: GradientButtonProps) {
  return (
    <div
      className="app-gradient-button"
      style={{ boxShadow: `0 12px 13px ${disabled ? argb(0x33c0c0c0) : argb(0x33ef3d5e)}` }}
    >
      <button
        type="button"
        disabled={disabled}
        aria-disabled={disabled}
        onClick={disabled ? undefined : onPressed}
        style={{
          background: disabled
            ? '#c0c0c0'
            : 'linear-gradient(to left, #fd5392 0%, #f84b80 40%, #ef3d5e 100%)',
          padding,
          width,
        }}
      >
        <span style={{ ...textStyle, color: '#fff', fontSize: scaledText(16) }}>{text}</span>
      </button>
    </div>
  );
}

const REG = `${ASSET_ROOT}${PROTECTED_ASSET_DIR}`;

/** The picture composition at the top of the registration page. */
export function RegistrationHeaderDecoration() {
  const w = typeof window === 'undefined' ? 390 : window.innerWidth;
  return (
    <div className="app-reg-header" style={{ height: 170 }}>
      <div style={{ position: 'absolute', left: -w / 3, top: 0 }}>
        {buildAppImage(`${REG}5948cce400da84b3bcb1853c63bee013.png`, {
          width: w * (1117 / 750),
          height: 83,
          fit: 'fill',
        })}
      </div>
      <div className="app-reg-column">
        <div style={{ width: 90, height: 90, padding: 10, boxSizing: 'border-box' }}>
          <div style={{ borderRadius: 85, overflow: 'hidden', width: 80, height: 80 }}>
            {buildAppImage(`${REG}4bc6b9980d4e501d5ab42d2fec47aa44.png`, {
              width: 80,
              height: 80,
              fit: 'contain',
            })}
          </div>
        </div>
        <div style={{ height: 10 }} />
        <div style={{ position: 'relative', width: '100%', height: 70, overflow: 'visible' }}>
          <div style={{ position: 'absolute', left: -(192 / 750) * w, top: 10 }}>
            {buildAppImage(`${REG}34875256d5d63825919b77761ddecce4.png`, {
              width: w * (992 / 750),
              height: 135.5,
              fit: 'fill',
            })}
          </div>
        </div>
      </div>
    </div>
  );
}
