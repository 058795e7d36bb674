import { CheckCircleOutline, ShopbagOutline, ScanningOutline } from 'antd-mobile-icons';

const STEPS = [
  { Icon: ShopbagOutline, text: '下单购买', color: '#FF6B35' },
  { Icon: ScanningOutline, text: '到店出示券码', color: '#2196F3' },
  { Icon: CheckCircleOutline, text: '核销后享受服务', color: '#4CAF50' },
];

/** How a deal is redeemed, in three drawn steps (the app has no picture of its own for it). */
export function DealUsagePicture() {
  return (
    <div className="life-deal-usage" data-testid="life-deal-usage">
      {STEPS.map(({ Icon, text, color }, i) => (
        <div key={text} className="life-deal-usage-step">
          <div className="life-deal-usage-circle" style={{ background: `${color}1f`, color }}>
            <Icon fontSize={26} />
          </div>
          <span className="life-deal-usage-text">{text}</span>
          {i < STEPS.length - 1 && <span className="life-deal-usage-arrow" />}
        </div>
      ))}
    </div>
  );
}
