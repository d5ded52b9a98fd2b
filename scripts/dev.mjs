// npm run dev: the demo service and Vite's dev server with hot reload.
import { spawn } from 'node:child_process'

const children = [
  spawn('node', ['--import', 'tsx', 'demo-service/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite'], { stdio: 'inherit' }),
]
const stop = () => {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
