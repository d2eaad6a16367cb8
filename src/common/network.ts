// The network check every screen runs on show. STUB: signature fixed.
import { ref, type Ref } from 'vue'

export function useNetworkCheck(): { error: Ref<boolean>; getnetworkfn: () => void } {
  const error = ref(false)
  return { error, getnetworkfn: () => {} }
}
