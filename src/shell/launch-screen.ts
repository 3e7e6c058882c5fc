// Phones hide their launch screen by themselves once the first screen has drawn.
export function hideLaunchScreen() {}
