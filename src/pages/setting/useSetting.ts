// State and actions of the settings screen: the cache size, clearing it, log-out.
import { ref } from 'vue'
import { device } from '@/platform/device'
import { switchTab } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { latestGuard } from '@/common/latest'
import { forward, to } from '@/common/routes'
import { removeUserInfo } from '@/common/session'
import { formatSize as sizeText } from './size'

export function useSetting() {
  const fileSizeString = ref('')
  // A measurement started before a clear must not bring the old size back.
  const measuring = latestGuard()

  /** Measures the runtime's cache and shows its size. */
  async function formatSize(): Promise<void> {
    const isLatest = measuring.next()
    let bytes: number
    try {
      bytes = await device.getCacheSize()
    } catch {
      return
    }
    if (isLatest()) fileSizeString.value = sizeText(bytes)
  }

  async function clearcachefn(): Promise<void> {
    if (!(await showModal({ title: '提示', content: '确定清除缓存吗?' }))) return
    measuring.next()
    try {
      await device.clearCache()
    } catch {
      return
    }
    showToast('清除成功')
    // Not measured again: what the runtime still holds shows at the next show.
    fileSizeString.value = '0M'
  }

  function jumpaboutus(): void {
    forward(to.about())
  }

  /** At once, without a request: the session record goes, every other key stays. */
  function loginOut(): void {
    removeUserInfo()
    switchTab(to.board())
  }

  return { fileSizeString, formatSize, clearcachefn, jumpaboutus, loginOut }
}
