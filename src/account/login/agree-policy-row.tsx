import { useState, type MouseEvent } from 'react';
import { CheckOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import './login.css';

export const POLICIES = [
  { name: 'register_policy', key: 'user.common.register_policy' },
  { name: 'privacy_policy', key: 'user.common.privacy_policy' },
  { name: 'third_party_policy', key: 'user.common.third_party_policy' },
] as const;

export interface AgreePolicyRowProps {
  initialAgreed: boolean;
  onChanged: (agreed: boolean) => void;
  onPolicyTap: (name: string) => void;
}

/** The policy tick: a tap on the row toggles it; a tap on a policy link opens that policy. */
export function AgreePolicyRow({ initialAgreed, onChanged, onPolicyTap }: AgreePolicyRowProps) {
  const [agreed, setAgreed] = useState(initialAgreed);
  const toggle = () => {
    const next = !agreed;
    setAgreed(next);
    onChanged(next);
  };
  const link = (name: string) => (e: MouseEvent) => {
    e.stopPropagation();
    onPolicyTap(name);
  };
  return (
    <div
      className="agree-row"
      role="checkbox"
      aria-checked={agreed}
      data-testid="agree-policy"
      onClick={toggle}
    >
      <span className={`agree-row__box${agreed ? ' agree-row__box--on' : ''}`}>
        {agreed && <CheckOutline fontSize={12} color="#fff" />}
      </span>
      <span className="agree-row__text">
        {I18n.translate('user.common.agree_policy_tip')}
        {POLICIES.map((p, i) => (
          <span key={p.name}>
            {i > 0 && '、'}
            <a className="agree-row__link" role="link" onClick={link(p.name)}>
              {I18n.translate(p.key)}
            </a>
          </span>
        ))}
      </span>
    </div>
  );
}
