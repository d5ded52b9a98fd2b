// Mini-program payment, which this app never uses and the demo does not offer.
import { ServiceError } from '../envelope'
import { group } from './registry'

const g = group('memberOrderPay', '/api/member/orderPay/')

const unsupported = () => {
  throw new ServiceError('演示服务不支持小程序支付')
}

export const memberOrderPayCalls = [g.mem('pay', unsupported), g.mem('payYm', unsupported), g.mem('payYm2', unsupported)]
