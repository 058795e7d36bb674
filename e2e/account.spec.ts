import { test, expect, appUrl } from './fixtures';
import {
  P,
  SMS_CODE,
  backendPost,
  backendPostAs,
  current,
  freshMobile,
  registered,
  logIn,
  navigateTo,
  routes,
  scriptErrors,
  session,
  startAccepted,
  toast,
  logInAt,
} from './account-steps';

test('registers with an SMS code, lands on the login page, and logs in', async ({
  page,
  pageErrors,
  shot,
}) => {
  const mobile = freshMobile();
  await startAccepted(page);
  await navigateTo(page, `${P}user/login/login`);
  await current(page).getByTestId('agree-policy').click();
  await current(page).getByRole('button', { name: '注册', exact: true }).click();

  const form = current(page).getByTestId('register-form');
  await expect(form).toBeVisible();
  const submit = form.getByTestId('register-submit');
  await expect(submit).toBeDisabled();
  await form.getByTestId('register-mobile').fill(mobile);
  await form.getByTestId('register-password').fill('reg12345');
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(form.getByRole('button', { name: /已发送\(\d+s\)/ })).toBeDisabled();
  await expect(submit).toBeDisabled();
  await form.getByTestId('register-code').fill(SMS_CODE);
  await expect(submit).toBeEnabled();
  await shot('register-form');

  await submit.click();
  await expect(toast(page, '注册成功')).toBeVisible();
  const shownAt = Date.now();
  await expect(current(page).getByTestId('login-page')).toBeVisible();
  expect(Date.now() - shownAt).toBeGreaterThan(1000);
  expect((await routes(page)).at(-1)).toBe(`${P}user/login/login`);
  expect(await routes(page)).not.toContain(`${P}user/register/register`);
  await shot('login-after-register');

  await logIn(page, mobile, 'reg12345');
  await expect.poll(async () => (await session(page))?.mobile).toBe(mobile);
  expect((await session(page))?.isLoggedIn).toBe(true);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('changes the password, is logged out, and logs in with the new one', async ({
  page,
  pageErrors,
  request,
  shot,
}) => {
  const mobile = await logInAt(page, request, 'flutter/pages/user/updatepwd/updatepwd', {
    password: 'old12345',
  });
  await expect.poll(async () => (await session(page))?.mobile).toBe(mobile);

  const form = current(page).getByTestId('update-password-page');
  await expect(form).toBeVisible();
  await form.getByTestId('password-old').fill('old12345');
  await form.getByTestId('password-new').fill('new12345');
  await form.getByTestId('password-confirm').fill('new1234');
  await expect(form.getByTestId('password-submit')).toBeDisabled();
  await form.getByTestId('password-confirm').fill('new12345');
  await shot('password-form');
  await form.getByTestId('password-submit').click();

  await expect(toast(page, '密码修改成功')).toBeVisible();
  await expect(current(page).getByTestId('login-page')).toBeVisible();
  await expect.poll(async () => (await session(page))?.isLoggedIn).toBe(false);
  expect(await routes(page)).not.toContain(`${P}user/updatepwd/updatepwd`);
  await shot('login-after-password-change');

  expect(
    (await backendPost(request, 'v1/user/login', { username: mobile, password: 'old12345' })).code,
  ).not.toBe(0);
  await logIn(page, mobile, 'new12345');
  await expect.poll(async () => (await session(page))?.mobile).toBe(mobile);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('cancels the account after two confirmations; a login within seven days takes it back', async ({
  page,
  pageErrors,
  request,
  shot,
}) => {
  const mobile = await logInAt(page, request, 'flutter/pages/user/unreg/unreg', { password: 'bye12345' });
  await expect.poll(async () => (await session(page))?.mobile).toBe(mobile);

  const cancel = current(page).getByTestId('account-cancellation-page');
  await expect(cancel).toBeVisible();
  await expect(cancel).toContainText('注销说明');
  await shot('cancellation-page');

  // a tap outside the dialog sends nothing
  await current(page).getByTestId('unreg-continue').click();
  await expect(page.getByRole('alertdialog', { name: '提示' })).toBeVisible();
  await page.mouse.click(20, 20);
  await expect(page.getByRole('alertdialog', { name: '提示' })).toBeHidden();
  expect((await session(page))?.isLoggedIn).toBe(true);

  await current(page).getByTestId('unreg-continue').click();
  const dialog = page.getByRole('alertdialog', { name: '提示' });
  await expect(dialog).toContainText('您确定真的要离开我吗？');
  await shot('cancellation-dialog');
  await dialog.getByRole('button', { name: '去意已决' }).click();

  await expect(toast(page, '注销成功')).toBeVisible();
  await expect.poll(async () => (await session(page))?.isLoggedIn).toBe(false);
  await expect.poll(async () => (await routes(page)).at(-1)).toBe('/');
  await shot('home-after-cancellation');
  // the sessions ended; the account is kept for seven days and a login cancels the cancellation
  const login = await backendPost(request, 'v1/user/login', { username: mobile, password: 'bye12345' });
  expect(login.code).toBe(0);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('the bound-accounts page opened by a link with an open id shows the parameter error', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page, 'flutter/pages/user/baccount/baccount?open_id=planted&open_type=wechat');
  const error = current(page).getByTestId('param-error-page');
  await expect(error).toBeVisible();
  await expect(error).toContainText('BindAccountPageArgs需要open_id参数');
  await expect(current(page).getByTestId('bind-account-page')).toHaveCount(0);
  await shot('bind-page-from-link');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('recovery: the send waits for a valid form, a wrong image code closes the captcha with the refusal', async ({
  page,
  pageErrors,
  shot,
}) => {
  await startAccepted(page);
  await navigateTo(page, `${P}user/forget/forget?mobile=13800000000`);
  const form = current(page).getByTestId('forget-password-page');
  await expect(form).toBeVisible();
  await expect(form.getByTestId('forget-mobile')).toHaveValue('13800000000');
  const send = form.getByRole('button', { name: '获取验证码' });
  await expect(send).toBeDisabled();
  await form.getByTestId('forget-password').fill('new12345');
  await form.getByTestId('forget-confirmation').fill('new12345');
  await expect(send).toBeEnabled();
  await send.click();

  const dialog = page.getByTestId('image-captcha-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.locator('img')).toBeVisible();
  await shot('recovery-captcha');
  await dialog.getByTestId('image-captcha-input').fill('ZZZ');
  await expect(dialog.getByRole('button', { name: '确认' })).toBeDisabled();
  await dialog.getByTestId('image-captcha-input').fill('ZZZZ');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '图片验证码错误')).toBeVisible();
  await expect(dialog).toBeHidden();
  await expect(form.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  await shot('recovery-refused');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('base info saves and refreshes the user; the mobile page shows the number; favourites start empty with the guide', async ({
  page,
  pageErrors,
  request,
  shot,
}) => {
  const mobile = await logInAt(page, request, 'flutter/pages/user/updatebase/updatebase');
  const form = current(page).getByTestId('update-base-info-page');
  await expect(form).toBeVisible();
  await expect.poll(async () => (await session(page))?.mobile).toBe(mobile);

  const save = form.getByTestId('base-info-save');
  await form.getByTestId('base-info-nick').fill('小明');
  await form.getByTestId('base-info-realName').fill('王明');
  await form.getByTestId('base-info-alipay').fill('xm@example.cn');
  await form.getByTestId('base-info-qq').fill('0123');
  await expect(save).toBeDisabled();
  await form.getByTestId('base-info-qq').fill('12345');
  await expect(save).toBeEnabled();
  await shot('base-info');
  // the session reloads the user record, which now carries the new nickname (a reload of the
  // login's may still be on the way and answer first with the old one)
  const refreshed = page.waitForResponse(
    async (r) => r.url().includes('v1/user/userinfo') && (await r.text()).includes('"nick":"小明"'),
  );
  await save.click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await refreshed;
  await expect(form).toBeVisible();

  await navigateTo(page, `${P}user/updatemobile/updatemobile`);
  const mobilePage = current(page).getByTestId('update-mobile-page');
  await expect(mobilePage).toContainText(`当前手机号：${mobile}`);
  await shot('update-mobile');
  await mobilePage.getByTestId('mobile-change-start').click();
  await expect(mobilePage).toContainText('验证旧手机号');
  await shot('update-mobile-verify-old');

  await navigateTo(page, `${P}user/myfavorite/myfavorite`);
  // an empty list shows its text; the guide (about rows and the clear button) waits for favourites
  await expect(current(page).getByTestId('favorites-empty')).toContainText('哎呀，暂无收藏');
  await page.waitForTimeout(600);
  await expect(page.getByTestId('favorite-guide')).toHaveCount(0);
  await shot('favorites-empty');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('base info after a reload starts from the saved record, and a nickname change keeps the rest', async ({
  page,
  pageErrors,
  request,
  shot,
}) => {
  const login = { mobile: await registered(request, 'abc12345'), password: 'abc12345' };
  const saved = {
    nick: '老赵',
    qq: '5566778',
    weixin: 'zhao_66',
    alipay: 'zl@example.cn',
    real_name: '赵六',
  };
  expect((await backendPostAs(request, login, 'v1/user/update/baseinfo', saved)).code).toBe(0);
  await startAccepted(page, 'flutter/pages/user/updatebase/updatebase');
  await logIn(page, login.mobile, login.password);
  const form = current(page).getByTestId('update-base-info-page');
  await expect(form.getByTestId('base-info-qq')).toHaveValue('5566778');
  // the login cleared the stack: the page stands alone, and its back button leads to the tabs
  expect(await routes(page)).toEqual([`${P}user/updatebase/updatebase`]);
  await expect(current(page).getByLabel('返回')).toBeVisible();

  // a reload opens the page before the session has its user record
  await page.reload();
  await expect(form).toBeVisible();
  const fields = {
    nick: '老赵',
    qq: '5566778',
    weixin: 'zhao_66',
    realName: '赵六',
    alipay: 'zl@example.cn',
  };
  for (const [field, value] of Object.entries(fields)) {
    await expect(form.getByTestId(`base-info-${field}`)).toHaveValue(value);
  }
  await shot('reloaded');
  await form.getByTestId('base-info-nick').fill('赵小六');
  await form.getByTestId('base-info-save').click();
  await expect(toast(page, '修改成功')).toBeVisible();

  await page.reload();
  await expect(form.getByTestId('base-info-nick')).toHaveValue('赵小六');
  for (const field of ['qq', 'weixin', 'realName', 'alipay'] as const) {
    await expect(form.getByTestId(`base-info-${field}`)).toHaveValue(fields[field]);
  }
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a save answered with the session-end code lands on login, and the login returns to the page', async ({
  page,
  pageErrors,
  request,
  shot,
}) => {
  const mobile = await logInAt(page, request, 'flutter/pages/user/updatebase/updatebase');
  const form = current(page).getByTestId('update-base-info-page');
  await expect(form.getByTestId('base-info-nick')).toBeEditable();
  await form.getByTestId('base-info-nick').fill('小王');
  await form.getByTestId('base-info-realName').fill('王五');
  await form.getByTestId('base-info-alipay').fill('ww@example.cn');

  expect((await backendPost(request, 'v1/dev/session/end', { mobile })).code).toBe(0);
  await form.getByTestId('base-info-save').click();
  await expect(toast(page, '登录已过期，请重新登录')).toBeVisible();
  await expect(current(page).getByTestId('login-page')).toBeVisible();
  await shot('session-ended');
  expect((await session(page))?.isLoggedIn).toBe(false);

  await logIn(page, mobile, 'abc12345');
  await expect(current(page).getByTestId('update-base-info-page')).toBeVisible();
  expect(await routes(page)).toEqual([`${P}user/updatebase/updatebase`]);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('an app link with a number in its query opens the wallet on that tab, also through the login', async ({
  page,
  pageErrors,
  request,
  shot,
}) => {
  // logged out: the link leads through the login page and comes back with its argument
  await logInAt(page, request, 'flutter/pages/user/money/money?initial_tab_index=1');
  const wallet = current(page).getByTestId('money-page');
  await expect(wallet.getByTestId('money-tab-1')).toBeVisible();
  await expect(current(page).getByTestId('param-error-page')).toHaveCount(0);

  // logged in: the same link as the page address, and from inside the app
  await page.goto(new URL('flutter/pages/user/money/money?initial_tab_index=1', appUrl()).href);
  await expect(current(page).getByTestId('money-page').getByTestId('money-tab-1')).toBeVisible();
  await shot('money-tab-1');
  await navigateTo(page, `${P}user/money/money?initial_tab_index=0`);
  await expect(current(page).getByTestId('money-page').getByTestId('money-tab-0')).toBeVisible();
  expect(scriptErrors(pageErrors)).toEqual([]);
});
