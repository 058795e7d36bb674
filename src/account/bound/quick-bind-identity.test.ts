/*
 * Checks that an identity is handed over in memory once, and only for its latest ticket. The slot
 * is module state shared by both cases, so each makes its own offers.
 */
import { describe, expect, it } from 'vitest';
import { offerQuickBindIdentity, takeQuickBindIdentity } from './quick-bind-identity';

describe('quick-bind identity handoff', () => {
  it('hands the identity over once, under its ticket only', () => {
    const ticket = offerQuickBindIdentity({ openId: 'oA', openType: 'wechat' });
    // A wrong ticket leaves the slot filled, which the successful take below depends on.
    expect(takeQuickBindIdentity('guessed')).toBeNull();
    expect(takeQuickBindIdentity(undefined)).toBeNull();
    expect(takeQuickBindIdentity(ticket)).toEqual({ openId: 'oA', openType: 'wechat' });
    expect(takeQuickBindIdentity(ticket)).toBeNull();
  });

  it('a newer offer replaces the older one', () => {
    const first = offerQuickBindIdentity({ openId: 'oA', openType: 'wechat' });
    const second = offerQuickBindIdentity({ openId: 'oB', openType: 'wechat' });
    expect(takeQuickBindIdentity(first)).toBeNull();
    expect(takeQuickBindIdentity(second)?.openId).toBe('oB');
  });
});
