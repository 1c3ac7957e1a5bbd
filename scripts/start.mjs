// npm start: the stand-in content server plus the web app at http://localhost:8081.
// --dev uses the Expo development server with live reload instead of the static export.
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';

const dev = process.argv.includes('--dev');
const port = Number(process.env.WEB_PORT || 8081);
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`);
      stop(1);
    }
  });
  return child;
}

function stop(code = 0) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// Run directly under node (not through npx) so that stopping this script stops the server too.
run(process.execPath, ['--import', 'tsx', 'content-server/src/main.ts']);
if (dev) {
  run('npx', ['expo', 'start', '--web', '--port', String(port)], {
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  });
} else {
  try {
    buildWeb({});
  } catch (error) {
    console.error(error.message);
    stop(1);
  }
  await serveWeb({ port });
  console.log(`\nOrvalis road-sign quiz: http://localhost:${port}  (Ctrl-C stops)\n`);
}
