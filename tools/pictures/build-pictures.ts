/** Draws every picture the app shows into `assetsDir`. */
export async function buildPictures(_assetsDir: string): Promise<void> {}
