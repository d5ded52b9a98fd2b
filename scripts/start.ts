// npm start: the built app and the demo service behind one origin on loopback.
import { preview } from 'vite'
import { DEMO_SMS_CODE, startDemoService } from '../demo-service/main'
import { demoServicePort } from '../demo-service/address'

const appPort = Number(process.env.APP_PORT || 4173)

const service = await startDemoService({ port: demoServicePort() })
// The preview server passes the service's paths through to it (vite.config.ts).
const server = await preview({ preview: { port: appPort, host: '127.0.0.1', strictPort: true } })

console.log(`Demo service: ${service.url}  (SMS code for any mobile number: ${DEMO_SMS_CODE})`)
console.log(`App: http://127.0.0.1:${appPort}/  (open it at a phone width, e.g. the browser's device mode)`)

const stop = async () => {
  await server.close()
  await service.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
