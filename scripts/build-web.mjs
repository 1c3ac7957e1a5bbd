// Builds the static web export, honouring the EXPO_PUBLIC_* settings, and skips the build when
// dist/ is newer than every source and was made with the same settings. With BUILD_PROFILE set
// to preview or production it refuses, one line per problem, a build that would carry the
// development key, a cleartext content URL or the simulated ads.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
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
];
const FINISH = fileURLToPath(new URL('./web-finish.mjs', import.meta.url));
const { assertReleasable } = createRequire(import.meta.url)('./release-guard.cjs');

// What the web build carries when the shell does not say: no ads. Written out rather than left
// unset so that the bundler sees a constant and drops the simulated network (ads.web.ts).
const WEB_DEFAULTS = { EXPO_PUBLIC_ADS: 'off' };

/**
 * The settings a web build is made with: the shell's, over the web's defaults.
 * @param {Record<string, string | undefined>} [env]
 */
export function webBuildEnv(env = process.env) {
  return { ...WEB_DEFAULTS, ...env };
}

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

/** @param {{ outDir?: string, env?: Record<string, string | undefined>, force?: boolean }} [options] */
export function buildWeb({ outDir = 'dist', env: shellEnv = process.env, force = false } = {}) {
  const env = webBuildEnv(shellEnv);
  assertReleasable(env, ['web']);
  // The export reads app.config.ts as well, whose release checks are the native builds' (AdMob
  // app ids a web build has no use for): they were made above for what the web build carries.
  const exportEnv = { ...env };
  delete exportEnv.BUILD_PROFILE;
  delete exportEnv.EAS_BUILD_PROFILE;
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
      env: { ...exportEnv, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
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
