import type { ComponentType } from 'react';
import {
  CalendarOutline,
  EyeOutline,
  MessageOutline,
  PlayOutline,
  SearchOutline,
  SendOutline,
  ShopbagOutline,
  UserAddOutline,
} from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import type { SignTask, SignTaskKey, SignTaskMap } from './records';
import { signTaskButton } from './task-button';

const t = I18n.translate.bind(I18n);

type Glyph = ComponentType<{ fontSize?: number | string; color?: string }>;

interface RowSpec {
  key: SignTaskKey;
  title: string;
  desc: string;
  withProgress: boolean;
  icon: Glyph;
  tint: string;
}

const ROWS: readonly RowSpec[] = [
  {
    key: 'item_today_sign',
    title: 'daily_sign',
    desc: 'daily_sign_desc',
    withProgress: true,
    icon: CalendarOutline,
    tint: '#ff7a45',
  },
  {
    key: 'item_view',
    title: 'browse_goods',
    desc: 'browse_goods_desc',
    withProgress: true,
    icon: EyeOutline,
    tint: '#36a3f7',
  },
  {
    key: 'item_share_quan',
    title: 'share_circle',
    desc: 'share_circle_desc',
    withProgress: true,
    icon: MessageOutline,
    tint: '#13c2a3',
  },
  {
    key: 'item_share',
    title: 'share_goods',
    desc: 'share_goods_desc',
    withProgress: true,
    icon: SendOutline,
    tint: '#9254de',
  },
  {
    key: 'item_search',
    title: 'search_goods',
    desc: 'search_goods_desc',
    withProgress: true,
    icon: SearchOutline,
    tint: '#2f9bff',
  },
  {
    key: 'item_look_ad',
    title: 'watch_ads',
    desc: 'watch_ads_desc',
    withProgress: true,
    icon: PlayOutline,
    tint: '#fa8c16',
  },
  {
    key: 'item_invite_friend',
    title: 'invite_friends',
    desc: 'invite_friends_desc',
    withProgress: false,
    icon: UserAddOutline,
    tint: '#f5222d',
  },
  {
    key: 'item_buy_good',
    title: 'shopping_bonus',
    desc: 'shopping_bonus_desc',
    withProgress: true,
    icon: ShopbagOutline,
    tint: '#ef3d5e',
  },
];

/** The rows the list shows: the known keys the map holds, in their order. */
export function signTaskRows(tasks: SignTaskMap): { key: SignTaskKey; task: SignTask }[] {
  return ROWS.filter((r) => Object.hasOwn(tasks, r.key)).map((r) => ({ key: r.key, task: tasks[r.key]! }));
}

export interface SignTaskButtonProps {
  task: SignTask;
  taskKey: SignTaskKey;
  isSigning: boolean;
  onTap: () => void;
}

export function SignTaskButton({ task, taskKey, isSigning, onTap }: SignTaskButtonProps) {
  const model = signTaskButton(task, {
    isSignRow: taskKey === 'item_today_sign',
    isSigning,
    isInvite: taskKey === 'item_invite_friend',
    isMoneyReward: taskKey === 'item_buy_good',
  });
  return (
    <button
      type="button"
      className={`sign-task__button sign-task__button--${model.look}`}
      data-testid={`sign-task-button-${taskKey}`}
      aria-disabled={!model.actionable}
      onClick={model.actionable ? onTap : undefined}
    >
      {model.look === 'busy' ? <span className="sign-task__spinner" aria-label="签到中" /> : model.label}
    </button>
  );
}

export interface SignTaskListProps {
  tasks: SignTaskMap | null;
  isSigning: boolean;
  /** The row's action, by task key. */
  onTask: (key: SignTaskKey) => void;
}

/** The title picture: the list's heading drawn between two ribbons. */
function TaskListTitle() {
  return (
    <svg className="sign-tasks__title" viewBox="0 0 300 36" role="img" aria-label="每日任务">
      <defs>
        <linearGradient id="sign-ribbon" x1="0" x2="1">
          <stop offset="0" stopColor="#ffb199" />
          <stop offset="1" stopColor="#ef3d5e" />
        </linearGradient>
      </defs>
      <rect x="40" y="16" width="60" height="4" rx="2" fill="url(#sign-ribbon)" />
      <rect
        x="200"
        y="16"
        width="60"
        height="4"
        rx="2"
        fill="url(#sign-ribbon)"
        transform="rotate(180 230 18)"
      />
      <text x="150" y="24" textAnchor="middle" fontSize="17" fontWeight="700" fill="#333">
        每日任务
      </text>
    </svg>
  );
}

/** The daily tasks; nothing at all without a task map. */
export function SignTaskList({ tasks, isSigning, onTask }: SignTaskListProps) {
  if (!tasks) return null;
  return (
    <section className="sign-card sign-tasks" data-testid="sign-task-list">
      <TaskListTitle />
      {signTaskRows(tasks).map(({ key, task }) => {
        const spec = ROWS.find((r) => r.key === key)!;
        const Icon = spec.icon;
        const title = t(`sign.${spec.title}`);
        return (
          <div className="sign-task" key={key} data-testid={`sign-task-${key}`}>
            <span className="sign-task__icon" style={{ background: `${spec.tint}1f` }}>
              <Icon fontSize={28} color={spec.tint} />
            </span>
            <div className="sign-task__texts">
              <div className="sign-task__title">
                {title}
                {spec.withProgress &&
                  t('sign.task_progress', { progress: task.progress, total: task.require_progress })}
              </div>
              <div className="sign-task__desc">
                {t(`sign.${spec.desc}`, { count: task.require_progress })}
              </div>
            </div>
            <SignTaskButton task={task} taskKey={key} isSigning={isSigning} onTap={() => onTask(key)} />
          </div>
        );
      })}
    </section>
  );
}
