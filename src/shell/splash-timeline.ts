// What the splash shows and how long it plays, on phones (splash-screen.tsx) and in the browser
// (browser-splash.ts) alike.

/** The animated timeline, then a pause on its last frame, then the fade over the main screen. */
export const TIMELINE_MS = 2200
export const PAUSE_MS = 350
export const LIFT_MS = 600

export const splashTexts = {
  title: 'دلسان - أذكار المسلم',
  subtitle: 'راحة قلبك تبدأ من ذكر الله',
  loading: 'جار التحميل',
  version: 'نسخة 1.0',
}
