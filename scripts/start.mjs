// Runs the demo backend and the app together, the app pointed at the backend.
import { spawn } from 'node:child_process';

const backendHost = `${process.env.HOST ?? '127.0.0.1'}:${process.env.PORT ?? '8787'}`;
const children = [
  // Request-by-request logs would drown the app's own output; LOG_LEVEL=info brings them back.
  spawn('node_modules/.bin/tsx', ['server/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn' },
  }),
  spawn('node_modules/.bin/vite', process.argv.slice(2), {
    stdio: 'inherit',
    env: { ...process.env, VITE_BACKEND_HOST: process.env.VITE_BACKEND_HOST ?? backendHost },
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
