import * as Application from 'expo-application';
import * as Device from 'expo-device';

/** The four device details that travel with a login; each may come back empty. */
export interface DeviceFacts {
  modelId(): Promise<string>;
  buildNumber(): Promise<string>;
  deviceName(): Promise<string>;
  osVersion(): Promise<string>;
}

export const deviceFacts: DeviceFacts = {
  modelId: async () => Device.modelId ?? Device.modelName ?? '',
  buildNumber: async () => Application.nativeBuildVersion ?? '',
  deviceName: async () => Device.deviceName ?? '',
  osVersion: async () => Device.osVersion ?? '',
};
