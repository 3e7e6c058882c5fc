/** Reads the text of a document that ships with the app, when a page needs it. */
export interface AssetReader {
  readText(path: string): Promise<string>
}
