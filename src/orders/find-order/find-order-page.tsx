import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { RouteUtils } from '@/routing';
import { useNavigationContext } from '@/routing/navigator';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { LoadingOverlay, showErrorToast, showSuccessToast } from '@/ui/overlay';
import { UserApi } from '../user-api';
import { normalizeInput } from './find-order-check';
import { MY_ORDER_ROUTE, submitFindOrder, type FindOrderServices } from './find-order-submit';
import { FindOrderIllustration, OrderTutorialPicture } from './find-order-pictures';
import './find-order.css';

const t = (key: string) => I18n.translate(key);
const EXPLANATIONS = [1, 2, 3, 4, 5].map((n) => `order.find_order.explanation_${n}`);

/** A tutorial's heading between two pairs of slanted bars, and its picture. */
function TutorialBlock({ title, picture }: { title: string; picture: ReactNode }) {
  return (
    <div className="find-order__tutorial">
      <div className="find-order__tutorial-head">
        <span className="find-order__bars find-order__bars--start">
          <i className="find-order__bar" style={{ transform: 'rotate(0.35rad)' }} />
          <i className="find-order__bar find-order__bar--dark" style={{ transform: 'rotate(0.35rad)' }} />
        </span>
        <span className="find-order__tutorial-title">{title}</span>
        <span className="find-order__bars find-order__bars--end">
          <i className="find-order__bar find-order__bar--dark" style={{ transform: 'rotate(-0.35rad)' }} />
          <i className="find-order__bar" style={{ transform: 'rotate(-0.35rad)' }} />
        </span>
      </div>
      <div className="find-order__tutorial-picture">{picture}</div>
    </div>
  );
}

/** Claims an order that was not tracked, by its number; then goes on to my orders. */
export function FindOrderPage() {
  const context = useNavigationContext();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const caretAtEnd = useRef(false);

  useLayoutEffect(() => {
    if (!caretAtEnd.current || !input.current) return;
    caretAtEnd.current = false;
    const end = input.current.value.length;
    input.current.setSelectionRange(end, end);
  }, [text]);

  const onChange = (value: string) => {
    const normal = normalizeInput(value);
    if (normal !== null) caretAtEnd.current = true;
    setText(normal ?? value);
  };

  const submit = () => {
    const services: FindOrderServices = {
      submit: (id, platform) => UserApi.submitFindOrder(id, platform),
      showLoading: (m) => LoadingOverlay.show(m),
      hideLoading: () => LoadingOverlay.hide(),
      errorToast: showErrorToast,
      successToast: showSuccessToast,
      delay: (ms) => new Promise((r) => setTimeout(r, ms)),
      isShown: () => context.mounted,
      replaceWithOrders: () => void RouteUtils.replace(context, MY_ORDER_ROUTE),
    };
    void submitFindOrder(input.current?.value ?? text, services);
  };

  return (
    <CommonAppBar
      theme={AppBarTheme.brandTheme}
      title={t('order.find_order.title')}
      body={
        <div className="find-order" data-testid="find-order-page">
          <FindOrderIllustration />
          <form
            className="find-order__bar-row"
            onSubmit={(e) => {
              e.preventDefault();
              submit();
            }}
          >
            <input
              ref={input}
              className="find-order__input"
              data-testid="find-order-input"
              value={text}
              placeholder={t('order.find_order.order_input_hint')}
              enterKeyHint="done"
              inputMode="numeric"
              autoComplete="off"
              onChange={(e) => onChange(e.target.value)}
            />
            <button type="submit" className="find-order__submit" data-testid="find-order-submit">
              {t('order.find_order.submit_button')}
            </button>
          </form>
          <div className="find-order__explain" data-testid="find-order-explain">
            <div className="find-order__explain-title">{t('order.find_order.explanation_title')}</div>
            {EXPLANATIONS.map((key) => (
              <div key={key} className="find-order__explain-line">
                {t(key)}
              </div>
            ))}
          </div>
          <TutorialBlock
            title={t('order.find_order.taobao_tutorial_title')}
            picture={<OrderTutorialPicture accent="#ff5000" testId="find-order-tutorial-taobao" />}
          />
          <TutorialBlock
            title={t('order.find_order.jingdong_tutorial_title')}
            picture={<OrderTutorialPicture accent="#e1251b" testId="find-order-tutorial-jd" />}
          />
        </div>
      }
    />
  );
}
