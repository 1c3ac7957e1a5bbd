// Child processes that never outlive this one. They are stopped when this process exits, fails
// (an uncaught error) or is signalled; a Node child started with spawnNodeTied also ends by itself
// when this process dies without a chance to clean up (SIGKILL), because its IPC channel closes.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const EXIT_WITH_PARENT = fileURLToPath(new URL('./exit-with-parent.mjs', import.meta.url));
const children = new Set();
let installed = false;

function stopAll() {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
}

function install() {
  if (installed) return;
  installed = true;
  // 'exit' handlers run synchronously; kill() only sends the signal, which is all that is needed.
  process.on('exit', stopAll);
  // Stopping on request is a normal end, as it was before any child was tied.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(0));
  const fail = (error) => {
    console.error(error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  };
  process.on('uncaughtException', fail);
  process.on('unhandledRejection', fail);
}

function track(child, onExit) {
  children.add(child);
  child.on('exit', (code, signal) => {
    children.delete(child);
    onExit?.(code, signal);
  });
  return child;
}

/** Starts `cmd args` with the terminal's stdio; `onExit(code, signal)` when it ends. */
export function spawnTied(cmd, args, { env = {}, onExit } = {}) {
  install();
  return track(spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } }), onExit);
}

/** Runs `args` under this Node, preloaded so that it ends when this process is gone. */
export function spawnNodeTied(args, { env = {}, onExit } = {}) {
  install();
  const child = spawn(process.execPath, ['--import', EXIT_WITH_PARENT, ...args], {
    stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
    env: { ...process.env, ...env },
  });
  return track(child, onExit);
}
