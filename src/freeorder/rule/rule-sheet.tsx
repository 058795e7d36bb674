import { useEffect, useState } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { useBlocSelectorOf } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { showDialog, useRoute, type NavigationContext } from '@/routing/navigator';
import { closeControllerWithLog } from '@/ui/holder';
import { Spinner } from '@/ui/spinner';
import { closeOwnRoute } from '../own-route';
import {
  FreeOrderRuleController,
  FreeOrderRuleFailed,
  FreeOrderRuleLoaded,
  LoadFreeOrderRule,
  ruleLines,
} from './rule-controller';
import './rule.css';

const t = (key: string) => I18n.translate(key);

function RuleBody({ controller }: { controller: FreeOrderRuleController }) {
  const state = useBlocSelectorOf(controller, (s) => s);
  if (state instanceof FreeOrderRuleLoaded || state instanceof FreeOrderRuleFailed) {
    const lines = state instanceof FreeOrderRuleLoaded ? ruleLines(state.rule.rule) : [];
    if (lines.length === 0) {
      return (
        <div className="md-rule__center md-rule__grey" data-testid="md-rule-empty">
          {t('common.no_data')}
        </div>
      );
    }
    return (
      <div className="md-rule__lines" data-testid="md-rule-lines">
        {lines.map((line, i) => (
          <div className="md-rule__row" key={i} data-testid="md-rule-row">
            <span className="md-rule__number">{`${i + 1}.`}</span>
            <span className="md-rule__text">{line}</span>
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className="md-rule__center" data-testid="md-rule-loading">
      <Spinner size={28} strokeWidth={3} />
      <span className="md-rule__grey">{t('common.loading')}</span>
    </div>
  );
}

export interface FreeOrderRuleSheetProps {
  title: string;
  /** Makes the holder of this opening (tests hand in their own). */
  create?: () => FreeOrderRuleController;
}

/** The rules as numbered lines; every failure and an empty rule read "暂无数据". */
export function FreeOrderRuleSheet({
  title,
  create = () => new FreeOrderRuleController(),
}: FreeOrderRuleSheetProps) {
  const route = useRoute();
  const [controller] = useState(() => {
    const c = create();
    c.add(new LoadFreeOrderRule());
    return c;
  });
  // the holder ends with the dialog: an answer arriving later changes nothing
  useEffect(() => () => void closeControllerWithLog(controller), [controller]);
  return (
    <div className="md-rule" data-testid="md-rule-sheet">
      <div className="md-rule__header">
        <span className="md-rule__title">{title}</span>
        <button
          type="button"
          className="md-rule__close"
          aria-label={t('common.close')}
          onClick={() => closeOwnRoute(route)}
        >
          <CloseOutline fontSize={24} />
        </button>
      </div>
      <div className="md-rule__body">
        <RuleBody controller={controller} />
      </div>
    </div>
  );
}

/** Opens the rule dialog over the page; a tap outside closes it. */
export function showFreeOrderRuleSheet(context: NavigationContext, title: string): Promise<void> {
  return showDialog<void>(context, () => <FreeOrderRuleSheet title={title} />).then(() => undefined);
}
