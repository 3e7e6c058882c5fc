// The browser's launch screen is static markup in public/index.html; the splash removes it once
// it has drawn its own first frame underneath.
export function hideLaunchScreen() {
  document.getElementById('launch-screen')?.remove()
}
