import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import { PasswordUpdateRequest } from './password-api';
import {
  SubmitPasswordChange,
  UpdatePasswordController,
  UpdatePwdStatus,
  isPasswordFormValid,
  type UpdatePasswordRequest,
} from './update-password-controller';

describe('isPasswordFormValid', () => {
  it.each([
    ['all valid', 'old123', 'new123', 'new123', true],
    ['an old password that fails today’s rule', 'letters', 'new123', 'new123', true],
    ['a short old password', '1', 'new123', 'new123', true],
    ['no old password', '', 'new123', 'new123', false],
    ['a new password without digits', 'old123', 'newpass', 'newpass', false],
    ['a confirmation one character off', 'old123', 'new123', 'new124', false],
    ['no confirmation', 'old123', 'new123', '', false],
    ['new equal to old', 'same12', 'same12', 'same12', true],
  ])('%s → %s', (_w, oldPassword, newPassword, confirmation, valid) => {
    expect(isPasswordFormValid({ oldPassword, newPassword, confirmation })).toBe(valid);
  });

  it('the body is old_password then new_password', () => {
    expect(Object.keys(new PasswordUpdateRequest('a', 'b').toJson())).toEqual([
      'old_password',
      'new_password',
    ]);
  });
});

describe('UpdatePasswordController', () => {
  let c: UpdatePasswordController | undefined;
  afterEach(() => c?.close());

  it.each<[string, UpdatePasswordRequest, UpdatePwdStatus]>([
    ['accepted', async () => new ApiResponse(0, ''), UpdatePwdStatus.success],
    ['refused', async () => new ApiResponse(30014, '原密码错误'), UpdatePwdStatus.failure],
    ['failed', () => Promise.reject(new Error('x')), UpdatePwdStatus.failure],
  ])('%s: loading, then %s', async (_w, answer, last) => {
    const request = vi.fn<UpdatePasswordRequest>(answer);
    c = new UpdatePasswordController(request);
    const seen: UpdatePwdStatus[] = [];
    c.stream.subscribe((s) => seen.push(s.status));
    c.add(new SubmitPasswordChange('old123', 'new123'));
    await vi.waitFor(() => expect(seen).toEqual([UpdatePwdStatus.loading, last]));
    expect(request).toHaveBeenCalledWith('old123', 'new123');
  });

  it('after a failure a new submission goes through loading again', async () => {
    c = new UpdatePasswordController(async () => new ApiResponse(30014, ''));
    const seen: UpdatePwdStatus[] = [];
    c.stream.subscribe((s) => seen.push(s.status));
    c.add(new SubmitPasswordChange('a', 'b'));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    c.add(new SubmitPasswordChange('a', 'b'));
    await vi.waitFor(() => expect(seen).toHaveLength(4));
    expect(seen.slice(2)).toEqual([UpdatePwdStatus.loading, UpdatePwdStatus.failure]);
  });
});
