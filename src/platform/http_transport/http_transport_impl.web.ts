import { mediaFiles } from '../media_files';
import { buildFormData } from './form_data';
import type { HttpTransport, MultipartPart } from './index';

export const httpTransport: HttpTransport = {
  cookieRequestHeader: 'X-Cookie',
  cookieResponseHeader: 'x-set-cookie',

  toFormData(parts: readonly MultipartPart[]): Promise<FormData> {
    return buildFormData(parts, async (form, part) => {
      // A file is one the page holds (a picked or downloaded file), or a blob:, data: or http(s):
      // URL; the page's media files read every kind.
      const bytes = await mediaFiles.readBytes(part.uri);
      form.append(part.name, new File([bytes.slice()], part.filename, { type: part.contentType }));
    });
  },

  watchesConnection: false,

  watchConnection(): void {
    // XMLHttpRequest does not report when it has connected.
  },
};
