// Phones hide their launch screen by themselves once the first screen has drawn, and draw the
// splash as a component (splash-screen.tsx).
export function hideLaunchScreen() {}
