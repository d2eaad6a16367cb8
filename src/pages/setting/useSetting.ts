// State and actions of the settings screen: the cache size, clearing it, log-out.
import { ref } from 'vue'
import { device } from '@/platform/device'
import { switchTab } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/ui'
import { forward, to } from '@/common/routes'
import { removeUserInfo } from '@/common/session'
import { useLatest } from '@/api/kit'
import { formatSize as sizeText } from './size'

export function useSetting() {
  const fileSizeString = ref('')
  // A measurement started before a clear must not bring the old size back.
  const measuring = useLatest()

  /** Measures the runtime's cache and shows its size. */
  async function formatSize(): Promise<void> {
    const outcome = await measuring.run(() => device.getCacheSize())
    if (outcome.kind === 'done') fileSizeString.value = sizeText(outcome.data)
  }

  async function clearcachefn(): Promise<void> {
    if (!(await showModal({ title: '提示', content: '确定清除缓存吗?' }))) return
    measuring.drop()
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
