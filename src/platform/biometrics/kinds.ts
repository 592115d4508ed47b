/** The sensor kinds and the layer's shape, shared by the phone and the web layers. */
/** What the platform reports of its biometric sensor. */
export type SensorKind = 'TouchID' | 'FaceID' | 'Biometrics';

export interface SensorState {
  available: boolean;
  /** The sensor's kind while one is available. */
  kind?: SensorKind;
}

export interface PromptRequest {
  promptMessage: string;
  cancelButtonText: string;
}

/** Recognised, or not (cancelled or not recognised); a prompt that fails rejects instead. */
export interface PromptAnswer {
  success: boolean;
}

export interface BiometricsLayer {
  sensor(): Promise<SensorState>;
  prompt(request: PromptRequest): Promise<PromptAnswer>;
}

/** Only a fingerprint sensor serves: Touch ID, or Android's generic biometric kind. */
export const isFingerprintSensor = (state: SensorState): boolean =>
  state.available && (state.kind === 'TouchID' || state.kind === 'Biometrics');
