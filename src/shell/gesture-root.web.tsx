// The browser needs no gesture root, and leaving it out keeps the gesture library out of the
// start-up JavaScript; pages that use gestures bring it in their own bundles.
export {View as GestureRoot} from 'react-native'
