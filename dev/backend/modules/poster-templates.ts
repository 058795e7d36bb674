import type { BackendApi, BackendContext } from '../api';
import { currentUser } from '../api';
import { Codes, fail, ok, okRaw } from '../envelope';
import { posterPng } from '../pictures';

/**
 * Invitation poster templates (GET /v1/user/poster/list): four templates with their preview
 * pictures, the last one's preview missing (a 404). POST /v1/user/poster/create makes the
 * personal poster: template 1 answers a data-URL PNG, 2 the address of a PNG served here, 3 a
 * refusal, any other a data-URL PNG again. Switch through POST /v1/dev/user `posterTemplates`: 1 refused (an error answer),
 * 2 one `nick_x` arrives as 12.5 (which fails the whole list), 3 code 0 without data.
 */
export const PosterTemplateCodes = { refused: 30301, createRefused: 30302 } as const;

const origin = (c: BackendContext) => new URL(c.req.url).origin;

function templates(base: string) {
  return [
    ['春节邀请', 'e94b4b'],
    ['好物推荐', '3a7bd5'],
    ['省钱攻略', '00a36c'],
    ['新人专享', 'f5a623'],
  ].map(([name, colour], i) => ({
    id: i + 1,
    name,
    path: `/uploads/poster/tpl_${i + 1}.png`,
    nick_x: 120,
    nick_y: 980,
    nick_w: 360,
    nick_h: 48,
    head_x: 40,
    head_y: 960,
    head_w: 72,
    head_h: 72,
    code_x: 520,
    code_y: 920,
    code_w: 180,
    code_h: 180,
    head_color: '#ffffff',
    nick_color: `#${colour}`,
    head_trans: 1,
    nick_font: 28,
    code_color: '#000000',
    cdn_url:
      i === 3 ? `${base}/fixture-img/missing/poster-4.png` : `${base}/fixture-img/poster/tpl-${colour}.png`,
  }));
}

export default function posterTemplates({ api, requireUser }: BackendApi) {
  api.get('/v1/user/poster/list', requireUser, (c) => {
    const mode = currentUser(c)['posterTemplates'];
    if (mode === 1) return fail(c, PosterTemplateCodes.refused, '海报模板加载失败');
    if (mode === 3) return ok(c, null);
    const list = templates(origin(c));
    if (mode === 2) {
      // hand-written so that the decimal reaches the client as it is
      const json = JSON.stringify(list).replace('"nick_x":120', '"nick_x":12.5');
      return okRaw(c, json);
    }
    return ok(c, list);
  });

  api.post('/v1/user/poster/create', requireUser, async (c) => {
    const body = (await c.req.json().catch(() => null)) as { poster_id?: unknown; is_app?: unknown } | null;
    const id = body?.poster_id;
    if (typeof id !== 'number' || body?.is_app !== 1) return fail(c, Codes.badRequest, '参数错误');
    if (id === 3) return fail(c, PosterTemplateCodes.createRefused, '海报生成繁忙，请稍后再试');
    if (id === 2) return ok(c, `${origin(c)}/fixture-img/poster/invite-${id}.png`);
    posterBase64 ??= Buffer.from(posterPng()).toString('base64');
    return ok(c, `data:image/png;base64,${posterBase64}`);
  });
}

let posterBase64: string | null = null;
