/*
 * Keeps text files in the app's document directory through expo-file-system, looking the file up
 * afresh on each call.
 */
import { Directory, File, Paths } from 'expo-file-system';

/** The app's documents directory: plain text files by name. */
export interface DocumentFiles {
  append(name: string, text: string): Promise<void>;
  list(): Promise<string[]>;
  read(name: string): Promise<string>;
}

export const documentFiles: DocumentFiles = {
  async append(name, text) {
    const file = new File(Paths.document, name);
    // The first append creates the file; later ones add to its end.
    if (!file.exists) file.create();
    file.write(text, { append: true });
  },
  // Subdirectories are left out, and the names are not sorted here.
  async list() {
    return new Directory(Paths.document)
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => file.name);
  },
  async read(name) {
    return new File(Paths.document, name).text();
  },
};
