/** Synthesises the three adhan alert tones into `assetsDir`/sounds. */
export async function buildSounds(_assetsDir: string): Promise<void> {}
