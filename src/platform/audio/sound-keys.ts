/** The adhan sounds the app ships: assets/sounds/<key>.mp3, and a raw sound of that name on phones. */
export const SOUND_KEYS = ['al_aqsa', 'mekka', 'al_nufais'] as const

export type SoundKey = (typeof SOUND_KEYS)[number]

export const isSoundKey = (key: string): key is SoundKey =>
  (SOUND_KEYS as readonly string[]).includes(key)
