import type { MultipartPart } from '../../platform/http_transport';

/** A file part of a multipart form, sent under its own file name. */
export class MultipartFile {
  readonly filename: string;
  readonly contentType: string;

  constructor(
    /** The file's path or URI on the device. */
    readonly uri: string,
    options: { filename?: string; contentType?: string } = {},
  ) {
    const last =
      uri
        .replace(/[?#].*$/, '')
        .split('/')
        .pop() ?? '';
    this.filename = options.filename ?? (safeDecode(last) || 'file');
    this.contentType = options.contentType ?? 'application/octet-stream';
  }

  static fromPath(path: string, options?: { filename?: string; contentType?: string }) {
    return new MultipartFile(path, options);
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export type MultipartValue = string | number | boolean | MultipartFile | readonly MultipartFile[];

/** A multipart form body: text fields and files, in the order added. */
export class MultipartForm {
  private readonly parts: MultipartPart[] = [];

  /** A form of the map's entries; a list of files gives one part per file under the same name. */
  static fromMap(map: Readonly<Record<string, MultipartValue | null | undefined>>): MultipartForm {
    const form = new MultipartForm();
    for (const [name, value] of Object.entries(map)) {
      if (value === null || value === undefined) continue;
      if (Array.isArray(value)) for (const file of value) form.append(name, file);
      else form.append(name, value as string | number | boolean | MultipartFile);
    }
    return form;
  }

  append(name: string, value: string | number | boolean | MultipartFile): this {
    if (value instanceof MultipartFile) {
      this.parts.push({
        kind: 'file',
        name,
        uri: value.uri,
        filename: value.filename,
        contentType: value.contentType,
      });
    } else {
      this.parts.push({ kind: 'field', name, value: String(value) });
    }
    return this;
  }

  toParts(): readonly MultipartPart[] {
    return this.parts;
  }
}
