/*
 * Satisfies the offline interface with a keep that does nothing, so onUpdateReady is never called.
 */
import type {OfflineCopy} from './index'

export const expoOfflineCopy: OfflineCopy = {keep() {}}
