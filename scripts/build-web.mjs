// Builds the static web export, honouring the EXPO_PUBLIC_* settings, and skips the build when
// dist/ is newer than every source and was made with the same settings.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'package-lock.json',
  'scripts/web-finish.mjs',
  'scripts/web-splash.mjs',
];
const FINISH = fileURLToPath(new URL('./web-finish.mjs', import.meta.url));

function newestMtime(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

function publicSettings(env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

export function buildWeb({ outDir = 'dist', env = process.env, force = false } = {}) {
  const stampFile = join(outDir, '.build-settings.json');
  const wanted = JSON.stringify(publicSettings(env));
  if (!force && existsSync(stampFile)) {
    const fresh =
      readFileSync(stampFile, 'utf8') === wanted &&
      statSync(stampFile).mtimeMs > Math.max(...SOURCES.filter(existsSync).map(newestMtime));
    if (fresh) return;
  }
  console.log(`Building the web app into ${outDir}/ ...`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  const finish = spawnSync(process.execPath, [FINISH, outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (finish.status !== 0)
    throw new Error(`finishing the web export failed (exit ${finish.status})`);
  writeFileSync(stampFile, wanted);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const force = !process.argv.includes('--if-needed');
  try {
    buildWeb({ force });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
