import { buildFormData } from './form_data';
import type { HttpTransport, MultipartPart } from './index';

/** React Native's FormData takes a file as {uri, name, type}. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

export const httpTransport: HttpTransport = {
  cookieRequestHeader: 'cookie',
  cookieResponseHeader: 'set-cookie',

  toFormData(parts: readonly MultipartPart[]): Promise<FormData> {
    return buildFormData(parts, (form, part) => {
      // The networking layer wants a URI with a scheme; a picked file comes as a plain path.
      const uri = /^[a-z][a-z0-9+.-]*:/i.test(part.uri)
        ? part.uri
        : `file://${encodeURI(part.uri)}`;
      const file: NativeFilePart = { uri, name: part.filename, type: part.contentType };
      // React Native's FormData reads this shape; the DOM typings only know Blob.
      form.append(part.name, file as unknown as Blob);
    });
  },

  watchesConnection: false,

  watchConnection(): void {
    // The native networking layer does not report when it has connected.
  },
};
