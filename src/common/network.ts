// The network check every screen runs on show and from the "刷新" of its
// no-network view: `error` drives <m-errorpage>. One check per page, shared by
// the screen and its <m-page> frame.
import { ref, type Ref } from 'vue'
import { usePageState } from '@/platform/page'
import { device } from '@/platform/device'
import { hideLoading, showLoading } from '@/platform/ui'
import { asRecord } from './shape'

const OFFLINE_TEXT = '当前无网络'
const OFFLINE_MS = 1000

export interface NetworkCheck {
  error: Ref<boolean>
  getnetworkfn: () => void
}

function createCheck(): NetworkCheck {
  const error = ref(false)

  function getnetworkfn(): void {
    Promise.resolve()
      .then(() => device.getNetworkType())
      .then(
        (answer) => {
          if (asRecord(answer).networkType === 'none') {
            showLoading(OFFLINE_TEXT)
            error.value = true
            // Hides whatever indicator shows by then: there is only one.
            setTimeout(hideLoading, OFFLINE_MS)
          } else {
            error.value = false
          }
        },
        // No answer from the device: the screen stays as it is.
        () => {},
      )
  }

  return { error, getnetworkfn }
}

const CHECK = Symbol('network check')

/** The calling page's check: the same one for the screen and the components inside it. */
export function useNetworkCheck(): NetworkCheck {
  return usePageState(CHECK, createCheck)
}
