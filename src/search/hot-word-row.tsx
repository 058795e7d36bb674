import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { buildAppImage } from '@/ui/image/app-image';
import { rankBadge, type HotWord } from './hot-words';
import './search.css';

/** The rank of a hot word: its badge picture, or a grey box with the number. */
export function HotWordRankBadge({ rank }: { rank: number }) {
  const badge = rankBadge(rank);
  if (badge.kind === 'box') {
    return (
      <span className="hot-word__rank-box" data-testid="hot-word-rank-box">
        {badge.text}
      </span>
    );
  }
  return (
    <span className="hot-word__rank" data-testid="hot-word-rank" data-rank={rank}>
      {buildAppImage(badge.asset, { width: badge.width, height: badge.height, fit: 'contain' })}
    </span>
  );
}

/** One hot keyword: rank, text, trend arrow and heat; a tap searches the word's keyword. */
export function HotWordRow({ word, onTap }: { word: HotWord; onTap: (keyword: string) => void }) {
  const Arrow = word.rankImproved >= 1 ? UpOutline : DownOutline;
  return (
    <button type="button" className="hot-word" data-testid="hot-word-row" onClick={() => onTap(word.words)}>
      <span className="hot-word__badge">
        <HotWordRankBadge rank={word.rankNum} />
      </span>
      <span className="hot-word__theme">{word.theme}</span>
      <span className="hot-word__heat">
        <Arrow fontSize={12} data-trend={word.rankImproved >= 1 ? 'up' : 'down'} />
        {word.hotValue}
      </span>
    </button>
  );
}
