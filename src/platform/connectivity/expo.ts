/*
 * Reports the phone's connection through NetInfo, reduced to a single kind and wrapped in a list.
 */
import NetInfo, {NetInfoStateType, type NetInfoState} from '@react-native-community/netinfo'

import type {ConnectionKind, Connectivity} from './index'

function kindOf(state: NetInfoState): ConnectionKind {
  // Only an explicit false means offline; while `isConnected` is null the type decides, and an
  // unknown type becomes 'other'.
  if (state.isConnected === false) return 'none'
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi'
    case NetInfoStateType.cellular:
      return 'mobile'
    case NetInfoStateType.ethernet:
      return 'ethernet'
    case NetInfoStateType.none:
      return 'none'
    default:
      return 'other'
  }
}

export const expoConnectivity: Connectivity = {
  subscribe: listener => NetInfo.addEventListener(state => listener([kindOf(state)])),
}
