// Stores every packaged picture under images/ in the smallest form that decodes to the same pixels.
// Each PNG goes through zopflipng and optipng, each JPEG through jpegtran (Huffman tables
// optimised, baseline and progressive: the same coefficients, so the same pixels); a candidate is
// kept only when it is smaller and both files decode to the same width, height and RGBA bytes.
// The tools come from the system (Debian: zopfli, optipng, libjpeg-turbo-progs); run
// `node scripts/optimizeImages.cjs` after adding a picture and commit what it writes.
/* global __dirname */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const IMAGES = path.join(__dirname, '..', 'images');

function listImages(dir = IMAGES) {
  const out = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...listImages(full));
    else if (/\.(png|jpe?g)$/i.test(entry.name)) out.push(full);
  }
  return out.sort();
}

/** Width, height and RGBA bytes of a picture. */
async function pixels(file) {
  if (/\.png$/i.test(file)) {
    const { PNG } = require('pngjs');
    const { width, height, data } = PNG.sync.read(fs.readFileSync(file));
    return { width, height, data };
  }
  const Jimp = require('jimp-compact');
  const { bitmap } = await Jimp.read(file);
  return { width: bitmap.width, height: bitmap.height, data: bitmap.data };
}

async function samePixels(a, b) {
  const [left, right] = await Promise.all([pixels(a), pixels(b)]);
  return left.width === right.width && left.height === right.height && left.data.equals(right.data);
}

function candidates(file, dir) {
  const out = [];
  const attempt = (name, command, args) => {
    const target = path.join(dir, name);
    try {
      execFileSync(command, [...args(target)], { stdio: 'ignore' });
      if (fs.existsSync(target)) out.push(target);
    } catch {
      // A tool that is missing or fails gives no candidate.
    }
  };
  if (/\.png$/i.test(file)) {
    attempt('zopfli.png', 'zopflipng', (target) => [
      '-y',
      '-m',
      '--lossy_transparent=false',
      file,
      target,
    ]);
    attempt('optipng.png', 'optipng', (target) => ['-quiet', '-o7', '-out', target, file]);
  } else {
    for (const mode of ['-optimize', '-progressive']) {
      attempt(`jpegtran${mode}.jpg`, 'jpegtran', (target) => [
        '-copy',
        'none',
        mode,
        '-outfile',
        target,
        file,
      ]);
    }
  }
  return out;
}

async function main() {
  let before = 0;
  let after = 0;
  for (const file of listImages()) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'images-'));
    try {
      const size = fs.statSync(file).size;
      let best = { file, size };
      for (const candidate of candidates(file, dir)) {
        const candidateSize = fs.statSync(candidate).size;
        if (candidateSize < best.size && (await samePixels(file, candidate))) {
          best = { file: candidate, size: candidateSize };
        }
      }
      if (best.file !== file) fs.copyFileSync(best.file, file);
      before += size;
      after += best.size;
      console.log(`${path.relative(IMAGES, file)}: ${size} -> ${best.size}`);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
  console.log(`all pictures: ${before} -> ${after} bytes`);
}

module.exports = { listImages, samePixels };

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
