import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log, LogLevel } from '@/core/log/log';
import { PermissionManager, PermissionType, type RequestWithDialogsOptions } from '@/ui/permission';
import {
  AUDIO_CAPTURE,
  VIDEO_CAPTURE,
  onWebGeolocationRequest,
  onWebPermissionRequest,
} from './web-permissions';

const context = { mounted: true, navigator: null };
let asked: RequestWithDialogsOptions[];
let answer: 'granted' | 'denied' | 'refused';
let logged: string[];

beforeEach(async () => {
  asked = [];
  logged = [];
  await Log.init({ write: (level, message) => level === LogLevel.info && logged.push(message) });
  vi.spyOn(PermissionManager, 'requestWithDialogs').mockImplementation(async (options) => {
    asked.push(options);
    if (answer === 'granted') options.onGranted();
    else if (answer === 'denied') options.onDenied();
    else options.onRefused();
  });
});
afterEach(() => vi.restoreAllMocks());

describe('onWebPermissionRequest', () => {
  it('camera and microphone together: one camera dialog; granted gives the camera only', async () => {
    answer = 'granted';
    expect(await onWebPermissionRequest(context, [VIDEO_CAPTURE, AUDIO_CAPTURE])).toEqual({
      action: 'grant',
      resources: [VIDEO_CAPTURE],
    });
    expect(asked.map((o) => [o.type, o.title, o.reason])).toEqual([
      [PermissionType.camera, '网页请求相机权限', '网页内容需要使用相机权限来提供更好的体验'],
    ]);
  });

  it.each([
    ['denied', 'WebView权限被拒绝: PermissionType.camera'],
    ['refused', 'WebView权限被永久拒绝: PermissionType.camera'],
  ] as const)('a camera %s by the user denies everything asked for', async (outcome, line) => {
    answer = outcome;
    expect(await onWebPermissionRequest(context, [VIDEO_CAPTURE, AUDIO_CAPTURE])).toEqual({
      action: 'deny',
      resources: [VIDEO_CAPTURE, AUDIO_CAPTURE],
    });
    expect(logged).toContain(line);
  });

  it('the microphone alone is denied without a dialog', async () => {
    expect(await onWebPermissionRequest(context, [AUDIO_CAPTURE])).toEqual({
      action: 'deny',
      resources: [AUDIO_CAPTURE],
    });
    expect(asked).toEqual([]);
    expect(logged).toContain(`WebView请求的权限类型不支持: ${AUDIO_CAPTURE}`);
  });
});

describe('onWebGeolocationRequest', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['refused', false],
  ] as const)('%s → allow and retain %s', async (outcome, allow) => {
    answer = outcome;
    expect(await onWebGeolocationRequest(context, 'https://zt.example.com')).toEqual({
      origin: 'https://zt.example.com',
      allow,
      retain: allow,
    });
    expect(asked[0]).toMatchObject({
      type: PermissionType.location,
      title: '网页请求位置权限',
      reason: '网页 https://zt.example.com 需要获取您的位置信息来提供基于位置的服务',
    });
  });
});
