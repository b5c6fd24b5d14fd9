// Where Metro keeps its transform cache for one build flavour. Babel inlines the EXPO_PUBLIC_
// settings (and the manifest built from them by app.config.ts) into the transformed code, so two
// builds may share cached modules only when all of those inputs are the same.
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const PUBLIC_SETTING = /^EXPO_PUBLIC_/;
/** Flavour caches nobody used for this long are removed when a build starts. */
const UNUSED_FOR_MS = 3 * 24 * 60 * 60 * 1000;

/** A short key of every input that ends up inlined in the bundle. */
function flavourKey(env, extraInputs = []) {
  const hash = crypto.createHash('sha256');
  const names = Object.keys(env)
    .filter((name) => PUBLIC_SETTING.test(name))
    .sort();
  for (const name of names) hash.update(`${name}=${env[name] ?? ''}\0`);
  for (const input of extraInputs) hash.update(`\0${input}`);
  return hash.digest('hex').slice(0, 16);
}

function flavourCacheDir(
  env,
  extraInputs = [],
  root = path.join(os.tmpdir(), 'metro-cache-fleet'),
) {
  return path.join(root, flavourKey(env, extraInputs));
}

/** Removes sibling flavour caches left unused for days; the current one is always kept. */
function pruneFlavourCaches(root, keep, now = Date.now()) {
  let entries = [];
  try {
    entries = fs.readdirSync(root, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    const dir = path.join(root, entry.name);
    if (!entry.isDirectory() || dir === keep) continue;
    try {
      if (now - fs.statSync(dir).mtimeMs > UNUSED_FOR_MS) {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    } catch {
      // Another build may be removing it too.
    }
  }
  // Touch the current one, so that a flavour in use is never pruned by another build.
  try {
    fs.mkdirSync(keep, { recursive: true });
    const time = new Date(now);
    fs.utimesSync(keep, time, time);
  } catch {
    // The store creates it on its first write.
  }
}

module.exports = { flavourKey, flavourCacheDir, pruneFlavourCaches, UNUSED_FOR_MS };
