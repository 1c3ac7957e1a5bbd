// npm start: the stand-in content server plus the web app at http://localhost:8081.
// --dev uses the Expo development server with live reload instead of the static export.
// The content server never outlives this script, however it ends.
import { buildWeb } from './build-web.mjs';
import { serveWeb } from './serve-web.mjs';
import { spawnNodeTied, spawnTied } from './tied-children.mjs';

const dev = process.argv.includes('--dev');
const port = Number(process.env.WEB_PORT || 8081);

function failed(what) {
  return (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${what} exited with ${code}`);
      process.exit(1);
    }
  };
}

// Under node itself (not npx), so that the exit-with-parent preload is in the server's process.
spawnNodeTied(['--import', 'tsx', 'content-server/src/main.ts'], {
  onExit: failed('the content server'),
});
if (dev) {
  spawnTied('npx', ['expo', 'start', '--web', '--port', String(port)], {
    env: { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    onExit: failed('expo start'),
  });
} else {
  try {
    // A development build: the simulated ads show where the real ones go, unless the shell
    // says otherwise.
    buildWeb({ env: { EXPO_PUBLIC_ADS: 'simulated', ...process.env } });
    await serveWeb({ port });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  console.log(`\nOrvalis road-sign quiz: http://localhost:${port}  (Ctrl-C stops)\n`);
}
