/*
 * Checks how startShareGood builds the page's two maps: which avatar and name join the goods map,
 * when both maps come back empty, and when it throws. The shared args and fallback go into several
 * calls with different users, so the differences in the results come from the user state alone.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo, UserState } from '@/account/services';
import { startShareGood } from './page-start';

const fallback = { avatarUrl: 'https://img.example/default.png', siteName: '省惠购' };
const args = { good_info: { title: 'T', shop_type: 'c' }, good_link: { click_url: 'L' } };

describe('startShareGood', () => {
  it("adds the logged-in user's avatar and nick name, the default avatar and site name otherwise", () => {
    const user = UserState.initial().copyWith({
      isLoggedIn: true,
      userInfo: UserInfo.fromJson({ pic: 'https://img.example/me.png', nick: '小明' } as never),
    });
    expect(startShareGood(args, user, fallback).goodInfo).toEqual({
      title: 'T',
      shop_type: 'c',
      header_pic: 'https://img.example/me.png',
      user_name: '小明',
    });
    // These are the args of the call above, which added the user's avatar and name; startShareGood
    // spreads them into new objects, so nothing of that call shows up here.
    const out = startShareGood(args, UserState.initial(), fallback);
    expect(out.goodInfo).toMatchObject({ header_pic: fallback.avatarUrl, user_name: '省惠购' });
    expect(out.goodLink).toEqual({ click_url: 'L' });
    // a logged-in session without a user record gives empty texts
    const bare = startShareGood(args, UserState.initial().copyWith({ isLoggedIn: true }), fallback);
    expect(bare.goodInfo).toMatchObject({ header_pic: '', user_name: '' });
  });

  it('gives two empty maps without arguments or when either map is empty', () => {
    for (const a of [
      undefined,
      { good_info: args.good_info, good_link: {} },
      { good_info: {}, good_link: {} },
    ])
      expect(startShareGood(a, UserState.initial(), fallback)).toEqual({ goodInfo: {}, goodLink: {} });
    // ShareGoodPageArgs.fromMap checks types before startShareGood looks for empty maps, so a
    // number throws even though good_link is empty here.
    expect(() => startShareGood({ good_info: 1, good_link: {} }, UserState.initial(), fallback)).toThrow(
      'good_info必须是Map类型',
    );
  });
});
