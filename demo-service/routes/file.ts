// Picture upload: kept in memory and served back under /files/.
import { MAX_HELD_UPLOAD_BYTES } from '../assets'
import { ServiceError } from '../envelope'
import { nextId, type DemoState } from '../state'
import { group } from './registry'

const g = group('file', '/api/file/')

export const fileCalls = [
  g.mem('upload', ({ state, fields, file, origin }) => {
    if (!file) throw new ServiceError('请选择要上传的图片')
    if (heldBytes(state) + file.bytes.length > MAX_HELD_UPLOAD_BYTES) throw new ServiceError('演示服务的上传空间已满，请稍后再试')
    // the prefix only names the file; anything but letters, digits, "_" and "-" is dropped
    const prefix = fields.text('prefix').replace(/[^A-Za-z0-9_-]/g, '').slice(0, 32) || 'file'
    const name = `${prefix}-${nextId(state, 'upload')}-${Math.random().toString(36).slice(2, 8)}.${extensionOf(file.type)}`
    state.uploads.set(name, { ...file, name })
    return `${origin}/files/${name}`
  }),
]

function heldBytes(state: DemoState): number {
  let total = 0
  for (const stored of state.uploads.values()) total += stored.bytes.length
  return total
}

function extensionOf(type: string): string {
  return type === 'image/jpeg' ? 'jpg' : type.replace('image/', '')
}
