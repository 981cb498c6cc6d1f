import { setWasmUrl } from '@lottiefiles/dotlottie-react';

// The browser's Lottie player runs in WebAssembly; the build serves the file itself
// (scripts/copy_web_wasm.mjs) instead of the library's public CDN.
setWasmUrl('/dotlottie-player.wasm');
