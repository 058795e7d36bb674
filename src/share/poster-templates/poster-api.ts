import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { PosterTemplate } from './poster-template';

/** The user requests of the poster templates. */
export const UserApi = {
  /** Always from the network: templates change on the server side. */
  getPosterTemplates(): Promise<ApiResponse<PosterTemplate[]>> {
    return ApiClient.get('/v1/user/poster/list', { fromJson: PosterTemplate.listFromJson });
  },
};
