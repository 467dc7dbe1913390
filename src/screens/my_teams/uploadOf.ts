import type { FileUpload } from '@/model/request/FileUpload';
import type { PickedFile } from '@/platform/imagepicker/ImagePicker';
import { mediaTypeFor } from '@/platform/imagepicker/mediaType';

const UNKNOWN = 'application/octet-stream';
const TYPE_AND_SUBTYPE = /^[\w.+-]+\/[\w.+-]+$/;

/**
 * A picked picture as a file part, typed by its name's extension, else by the type the picker
 * gave; null when neither names a type and subtype.
 */
export function uploadOf(file: PickedFile): FileUpload | null {
  const byName = mediaTypeFor(file.name);
  const type = byName !== UNKNOWN ? byName : file.type;
  if (!type || type === UNKNOWN || !TYPE_AND_SUBTYPE.test(type)) return null;
  return { file: file.blob, fileName: file.name, contentType: type };
}
