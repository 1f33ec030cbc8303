// Starts the stand-in back-end and the app's dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const procs = [
  spawn('node_modules/.bin/tsx', ['dev-backend/main.ts'], { stdio: 'inherit' }),
  spawn('node_modules/.bin/vite', ['--host', '127.0.0.1'], { stdio: 'inherit' }),
];
setTimeout(() => {
  console.log('\nQuorvane: open http://127.0.0.1:5173 (a phone-sized window works best)');
  console.log('Sign in with demo@quorvane.test / demo-pass-123\n');
}, 1500);
const stop = () => {
  for (const p of procs) p.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const p of procs) p.on('exit', (code) => { if (code) stop(); });
