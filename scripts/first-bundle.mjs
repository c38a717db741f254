// Checks the size of what the app loads before its first screen: the entry script of index.html with
// every module it imports (index.html preloads them), the modules its head preloads besides (React's
// DOM client, imported apart), and their style sheets, compressed with gzip as a server or an app
// store sends them. Reads the manifest of `vite build` (dist/.vite) and the built index.html.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const limitKb = 250;
const dist = process.argv[2] ?? 'dist';

/** The files loaded up front, by the manifest of a build whose entry is index.html and that page. */
function firstBundleFiles(manifest, html) {
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry && chunk.src === 'index.html');
  if (!entry) throw new Error('the build has no entry for index.html');
  const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]*href="\/?([^"]+)"/g)].map((m) => m[1]);
  const files = new Set();
  const visit = (chunk) => {
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const key of chunk.imports ?? []) visit(manifest[key]);
  };
  visit(entry);
  for (const file of preloaded) {
    const chunk = Object.values(manifest).find((candidate) => candidate.file === file);
    if (chunk) visit(chunk);
    else files.add(file);
  }
  return [...files];
}

const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const files = firstBundleFiles(manifest, readFileSync(join(dist, 'index.html'), 'utf8'));
const sizes = files.map((file) => ({ file, gzip: gzipSync(readFileSync(join(dist, file))).length }));
const total = (kind) =>
  sizes.filter(({ file }) => file.endsWith(kind)).reduce((sum, { gzip }) => sum + gzip, 0) / 1000;
const js = total('.js');
const css = total('.css');
console.log(
  `first bundle: ${(js + css).toFixed(1)} kB gzip (JavaScript ${js.toFixed(1)} kB in ` +
    `${sizes.filter(({ file }) => file.endsWith('.js')).length} files, CSS ${css.toFixed(1)} kB); limit ${limitKb} kB`,
);
if (js + css > limitKb) {
  for (const { file, gzip } of sizes.sort((a, b) => b.gzip - a.gzip).slice(0, 10))
    console.log(`  ${(gzip / 1000).toFixed(1).padStart(7)} kB  ${file}`);
  console.error(`the first bundle grew past ${limitKb} kB gzip`);
  process.exit(1);
}
