import * as DocumentPicker from 'expo-document-picker';
import type { PickedDocument } from '../api/service';

/** The picker's answer: one file, or the member closed it. A failure is raised. */
export type DocumentPick = { canceled: false; file: PickedDocument } | { canceled: true };

/** Opens the phone's document picker for one file of any type. */
export async function pickDocument(): Promise<DocumentPick> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { canceled: true };
  return {
    canceled: false,
    file: { uri: asset.uri, name: asset.name ?? '', type: asset.mimeType ?? 'application/octet-stream', size: asset.size ?? 0 },
  };
}
