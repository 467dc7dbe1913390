/** A picked file sent as one multipart file part. */
export interface FileUpload {
  file: Blob;
  /** Base name of the picked file's path */
  fileName: string;
  /** MIME type looked up from the file name, e.g. "image/png" */
  contentType: string;
}
