/** The deep green of the tafseer tab and the surah cards. */
export const TAFSEER_ACCENT = '#0B6B3A'
