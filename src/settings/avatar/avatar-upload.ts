import { Log } from '@/core/log/log';
import { ApiResponse, NETWORK_ERROR_CODE } from '@/net/api-response';
import { parseUploadReply, postMultipart, type UploadFile, type UploadReply } from '@/net/multipart';

/** Uploads are refused above 300 KB. */
export const AVATAR_MAX_BYTES = 300 * 1024;
const AVATAR_TYPES = ['.png', '.jpg', '.jpeg', '.gif'];
export const AVATAR_FORMAT_MESSAGE = '头像文件格式不支持，请选择PNG、JPG或GIF格式的图片';

/** Whether a picture's path names one of the avatar formats. */
export const isAvatarFormat = (path: string): boolean => {
  const lower = path.toLowerCase();
  return AVATAR_TYPES.some((ext) => lower.endsWith(ext));
};

/** Sends the avatar as the form field "file"; the checks run first. Never throws. */
export async function uploadAvatar(file: UploadFile | null): Promise<ApiResponse<UploadReply>> {
  try {
    if (!file) return new ApiResponse(-1, '头像文件不存在');
    const length = file.data.size;
    if (length > AVATAR_MAX_BYTES) return new ApiResponse(-1, '头像文件大小不能超过300KB');
    if (!isAvatarFormat(file.path)) return new ApiResponse(-1, AVATAR_FORMAT_MESSAGE);
    Log.info(`开始上传头像，文件路径: ${file.path}，文件大小: ${length} 字节`);
    const answer = await postMultipart('/v1/user/modify/headpic', { file }, parseUploadReply('头像上传失败'));
    if (answer.code !== 0) Log.error(`头像上传失败: ${answer.message}`);
    else Log.info('头像上传成功');
    return answer;
  } catch (e) {
    Log.error(`头像上传异常: ${String(e)}`, e);
    return new ApiResponse(NETWORK_ERROR_CODE, `头像上传失败: ${e instanceof Error ? e.message : String(e)}`);
  }
}
