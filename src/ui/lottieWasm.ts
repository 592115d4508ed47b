/** The phone's player is native; only the web player loads a WASM file. */
export function useLocalLottiePlayer(): void {}
