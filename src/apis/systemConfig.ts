/*
 * Reads the service configuration and the version information; getVersion gives its full path
 * because it lies outside this group's prefix.
 */
import { call, callAt, defineGroup, type NoFields } from './call'
import type { serviceConfig, versionInfo } from '@/types'

export const systemConfig = defineGroup('/api/systemConfig/', {
  content: call<NoFields, serviceConfig>(),
  getVersion: callAt<{ name: string; version: string }, versionInfo>('/api/index/getVersion'),
})
export default systemConfig
