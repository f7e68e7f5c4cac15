import { buildFormData } from './form_data';
import type { HttpTransport, MultipartPart } from './index';

export const httpTransport: HttpTransport = {
  cookieRequestHeader: 'X-Cookie',
  cookieResponseHeader: 'x-set-cookie',

  toFormData(parts: readonly MultipartPart[]): Promise<FormData> {
    return buildFormData(parts, async (form, part) => {
      // On the web a file is a blob: or data: URL (what the pickers hand out).
      const blob = await (await fetch(part.uri)).blob();
      form.append(part.name, new Blob([blob], { type: part.contentType }), part.filename);
    });
  },

  watchesConnection: false,

  watchConnection(): void {
    // XMLHttpRequest does not report when it has connected.
  },
};
