// Service configuration and the version check.
import { group } from './registry'

const g = group('systemConfig', '/api/systemConfig/')

export const systemConfigCalls = [
  g.pub('content', ({ state }) => ({ customerPhone: state.catalog.config.customerPhone, zhichengs: [...state.catalog.config.zhichengs] })),
  // no newer package unless a test sets one in the state
  g.pub('getVersion', ({ state }) => ({ ...state.version }), '/api/index/getVersion'),
]
