// Copies the WebAssembly files that browser libraries load at run time into public/, so that
// the web build serves them itself (the libraries would otherwise fetch them from a public
// CDN) and they follow the lockfile's versions. Run by `npm install` / `npm ci`.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

const FILES = [
  // The Lottie player of the golden egg's animations (lottie-react-native on the web).
  {
    from: path.join(
      path.dirname(require.resolve('@lottiefiles/dotlottie-web/package.json')),
      'dist/dotlottie-player.wasm',
    ),
    to: 'public/dotlottie-player.wasm',
  },
];

for (const file of FILES) {
  const target = path.join(root, file.to);
  mkdirSync(path.dirname(target), { recursive: true });
  copyFileSync(file.from, target);
}
