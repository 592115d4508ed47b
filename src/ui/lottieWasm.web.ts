import { setWasmUrl } from '@lottiefiles/dotlottie-react';

/** The file the export step copies from the player's package into the web build (scripts/copy-wasm.mjs). */
export const LOTTIE_WASM_PATH = '/dotlottie-player.wasm';

let pointed = false;

/** Points the web player at our own copy of its WASM, so it never reaches for a public CDN. */
export function useLocalLottiePlayer(): void {
  if (pointed) return;
  pointed = true;
  setWasmUrl(LOTTIE_WASM_PATH);
}
