import type { HttpTransport, MultipartPart } from './index';

export const httpTransport: HttpTransport = {
  cookieRequestHeader: 'X-Cookie',
  cookieResponseHeader: 'x-set-cookie',

  async toFormData(parts: readonly MultipartPart[]): Promise<FormData> {
    const form = new FormData();
    for (const part of parts) {
      if (part.kind === 'field') {
        form.append(part.name, part.value);
      } else {
        // On the web a file is a blob: or data: URL (what the pickers hand out).
        const blob = await (await fetch(part.uri)).blob();
        form.append(part.name, new Blob([blob], { type: part.contentType }), part.filename);
      }
    }
    return form;
  },

  watchesConnection: false,

  watchConnection(): void {
    // XMLHttpRequest does not report when it has connected.
  },
};
