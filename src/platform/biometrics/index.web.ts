import type { BiometricsLayer } from './kinds';

export * from './kinds';

// A browser has no fingerprint sensor; browser tests put a stand-in in its place (see testAnswers.ts).
let standIn: BiometricsLayer | undefined;

export function setBiometricsStandIn(layer: BiometricsLayer): void {
  standIn = layer;
}

/** Without a stand-in the page reports no sensor, and a prompt fails. */
export const biometrics: BiometricsLayer = {
  async sensor() {
    return standIn ? standIn.sensor() : { available: false };
  },
  async prompt(request) {
    if (!standIn) throw new Error('no biometric sensor');
    return standIn.prompt(request);
  },
};
