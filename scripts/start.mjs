// Runs the local stand-in of the servers and the app's dev server together.
import { spawn } from 'node:child_process';

const children = [];
function run(cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit', shell: false });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run('npx', ['tsx', 'dev-server/main.ts']);
run('npx', ['vite', '--mode', 'development']);

setTimeout(() => {
  console.log(
    '\n  Stand-in: web API http://127.0.0.1:8002, IM API http://127.0.0.1:8003, WebSocket ws://127.0.0.1:8003/ws',
  );
  console.log(
    '  App:      http://127.0.0.1:5173/  (open it in a phone-sized window, e.g. 390x844 in the device toolbar)\n',
  );
}, 1500);

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill('SIGTERM');
    process.exit(0);
  });
}
