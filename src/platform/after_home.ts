import { loadLaterFaces } from './font_loading';
import { appIdle } from './page_idle';

const tasks: (() => void)[] = [];
let done = false;

/** Work kept off the way to a usable home screen; run once home has come up, when idle. */
export function afterHome(task: () => void): void {
  if (done) task();
  else tasks.push(task);
}

afterHome(() => void loadLaterFaces());

/** Called by the home screen once its start-up load has ended, however it ended. */
export function homeSettled(): void {
  if (done) return;
  const run = () => {
    if (done) return;
    done = true;
    for (const task of tasks.splice(0)) task();
    appIdle();
  };
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => void })
    .requestIdleCallback;
  if (idle) idle(run, { timeout: 1000 });
  else setTimeout(run, 0);
}
