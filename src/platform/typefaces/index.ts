import type {FontSource} from 'expo-font'

/** Font files by the family name that texts ask for. */
export type FaceFiles = Record<string, FontSource>

/** The typefaces the app draws with, from its own font files. */
export interface Typefaces {
  /**
   * Loads the faces. Resolves once every one of them can be drawn with, and never rejects: until
   * then texts are drawn in the fallback face.
   */
  load(files: FaceFiles): Promise<void>
}
