/** The WeChat logo (40 × 40): two speech bubbles on the WeChat green. */
export function WechatLogo({ size = 40 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-label="微信登录" role="img">
      <circle cx="20" cy="20" r="20" fill="#07c160" />
      <ellipse cx="16.5" cy="17" rx="8.5" ry="7" fill="#fff" />
      <path d="M11.5 22.5 L10 26.5 L14.5 23.8 Z" fill="#fff" />
      <ellipse cx="24.5" cy="23" rx="7" ry="5.8" fill="#fff" stroke="#07c160" strokeWidth="1.2" />
      <path d="M28.5 27.3 L30 30.5 L26.3 28.4 Z" fill="#fff" />
      <circle cx="13.6" cy="15.6" r="1.1" fill="#07c160" />
      <circle cx="19.4" cy="15.6" r="1.1" fill="#07c160" />
      <circle cx="22.2" cy="22" r="0.9" fill="#07c160" />
      <circle cx="26.8" cy="22" r="0.9" fill="#07c160" />
    </svg>
  );
}
