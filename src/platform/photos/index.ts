import { launchImageLibraryAsync } from 'expo-image-picker';

/** A photo the merchant picked: its local address, file name and MIME type as the picker reports them. */
export interface PickedPhoto {
  uri: string;
  fileName: string;
  mimeType: string;
}

/** The photo library, photos only, one photo at full quality; null when the merchant leaves without one. */
export async function pickPhoto(): Promise<PickedPhoto | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality: 1,
    allowsMultipleSelection: false,
  });
  const [asset] = result.canceled ? [] : result.assets;
  if (!asset) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? '', mimeType: asset.mimeType ?? '' };
}
