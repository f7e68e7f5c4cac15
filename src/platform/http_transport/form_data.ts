import type { MultipartPart } from './index';

type FilePart = Extract<MultipartPart, { kind: 'file' }>;

/**
 * The multipart body for the parts, in order: text fields as they are, each file as the
 * platform's `appendFile` adds it.
 */
export async function buildFormData(
  parts: readonly MultipartPart[],
  appendFile: (form: FormData, part: FilePart) => void | Promise<void>,
): Promise<FormData> {
  const form = new FormData();
  for (const part of parts) {
    if (part.kind === 'field') {
      form.append(part.name, part.value);
    } else {
      await appendFile(form, part);
    }
  }
  return form;
}
