// Shared steps of `npm start` and `npm test`. Only Node built-ins here: this runs before install.
import { spawnSync, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync, accessSync, constants } from 'node:fs';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, ...opts });
  if (r.status !== 0) {
    console.error(`\n✗ ${cmd} ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status ?? 1);
  }
}

/** Runs `npm ci` when node_modules is missing or was installed from another lock file. */
export function ensureDependencies() {
  const lock = path.join(root, 'package-lock.json');
  const stamp = path.join(root, 'node_modules', '.install-stamp');
  const want = createHash('sha256').update(readFileSync(lock)).digest('hex');
  const have = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
  if (have === want && existsSync(path.join(root, 'node_modules', '.bin', 'vite'))) return;
  console.log('Installing dependencies (npm ci)…');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  if (Number(process.versions.node.split('.')[0]) < 22) {
    console.log(
      'Note: the EBADENGINE notice above is expected: @sqlite.org/sqlite-wasm declares Node 22, and runs on this Node (the unit tests use it here).',
    );
  }
  writeFileSync(stamp, want);
}

function executable(p) {
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const p = path.join(dir, name);
    if (dir && executable(p)) return p;
  }
  return null;
}

function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim().length > 0;
  } catch {
    return existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc');
  }
}

/**
 * Finds the browser for the browser tests: $CHROMIUM_PATH, else /usr/bin/chromium, else chromium
 * on PATH. When it (or the CJK fonts) is missing: installs Debian's packages as root, otherwise
 * stops with what to install.
 */
export function ensureChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!executable(named)) {
      console.error(`✗ CHROMIUM_PATH=${named} is not an executable browser.`);
      process.exit(1);
    }
    return named;
  }
  let found = executable('/usr/bin/chromium') ? '/usr/bin/chromium' : onPath('chromium');
  if (found && hasCjkFont()) return found;
  if (process.getuid?.() === 0) {
    console.log('Installing Chromium and CJK fonts (apt-get)…');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update', '-qq'], { env });
    run('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'chromium', 'fonts-noto-cjk'], {
      env,
    });
    found = executable('/usr/bin/chromium') ? '/usr/bin/chromium' : onPath('chromium');
    if (found) return found;
  }
  console.error(
    [
      '✗ The browser tests need Chromium and CJK fonts, which are missing.',
      '  Install them, e.g. on Debian/Ubuntu:  sudo apt-get install chromium fonts-noto-cjk',
      '  or point CHROMIUM_PATH at a Chromium binary.',
    ].join('\n'),
  );
  process.exit(1);
}
