import { send, type Method } from './call'

const PREFIX = '/api/file/'

export interface UploadFields {
  /** a local image path from the image chooser */
  filePath: string
  /** multipart field name; callers pass "file" */
  name: string
}

/** Every upload is filed under the same prefix, avatars included. */
function upload(fields: UploadFields, method: Method = 'upload'): Promise<string> {
  return send(PREFIX + 'upload', { ...fields, formData: { prefix: 'afterReturn' } }, method) as Promise<string>
}

export const file = { upload }
export default file
