import { isJsonObject, type JsonObject } from '@/models/json/json';
import { ApiResponse } from './api-response';
import { postForReply, type ReplyConverter } from './raw-post';

/** A file to send in a multipart form: its bytes and the name it goes under. */
export interface UploadFile {
  /** Where the file lives (or a made-up path for one only in memory); its last segment is the name. */
  readonly path: string;
  readonly data: Blob;
}

/** The last "/"-separated segment of a path. */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** A form field: a text, or a file sent under the last segment of its path. */
export type MultipartValue = string | UploadFile;

/** Reads an upload's answer from the body, the HTTP status (-999 when none came) and the headers. */
export type UploadReplyConverter<T> = ReplyConverter<ApiResponse<T>>;

export type UploadReply = JsonObject;

/**
 * The converter of both uploads: status 200 with a JSON object body is read as the usual
 * envelope (its data as a map); anything else fails with the status and `failureMessage`.
 */
export function parseUploadReply(failureMessage: string): UploadReplyConverter<UploadReply> {
  return (body, status) => {
    if (status === 200 && isJsonObject(body)) {
      try {
        return ApiResponse.fromJson<UploadReply>(body, (d) => (isJsonObject(d) ? d : {}));
      } catch {
        // an envelope with a malformed code or message is no answer
      }
    }
    return new ApiResponse<UploadReply>(status, failureMessage);
  };
}

function formOf(fields: Readonly<Record<string, MultipartValue>>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'string') form.append(key, value);
    else form.append(key, value.data, fileNameOf(value.path));
  }
  return form;
}

/** A multipart POST on the shared client; a transport failure reaches the converter as status -999. */
export function postMultipart<T>(
  path: string,
  fields: Readonly<Record<string, MultipartValue>>,
  converter: UploadReplyConverter<T>,
): Promise<ApiResponse<T>> {
  return postForReply(path, formOf(fields), converter);
}
