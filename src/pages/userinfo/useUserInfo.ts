// State and actions of the profile screen: the rows, the contact line and the avatar upload.
import { ref, shallowRef } from 'vue'
import { device } from '@/platform/device'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { isDone, useRead, useSubmit } from '@/api/kit'
import { getUserInfo, setUserInfo, type UserInfo } from '@/common/session'
import {
  AVATAR_POLICY,
  getConfig as configEndpoint,
  getPicToken as picTokenEndpoint,
  saveAvatar,
  uploadPicture,
  type ConfigUser,
} from '@/api/account'

const UPLOADING_TEXT = '上传中'
const UPLOAD_FAILED_TEXT = '上传失败'

export function useUserInfo() {
  const userInfo = shallowRef<UserInfo | ''>('')
  const token = ref('')
  const upurl = ref('')
  const configmodel = ref<ConfigUser>({ truename: '', phone: '' })
  const picToken = useRead(picTokenEndpoint)
  const config = useRead(configEndpoint)
  const avatarSave = useSubmit(saveAvatar)
  /** one upload at a time: a picture picked while one is under way is dropped */
  const uploading = ref(false)

  async function getPicToken(): Promise<void> {
    const outcome = await picToken.reload({ policy: AVATAR_POLICY })
    if (!isDone(outcome)) return
    const reply = outcome.data
    token.value = reply.token
    upurl.value = reply.upurl
  }

  function readUserInfo(): void {
    userInfo.value = getUserInfo() ?? ''
  }

  async function getConfig(): Promise<void> {
    const outcome = await config.reload()
    if (isDone(outcome)) configmodel.value = outcome.data.user
  }

  /**
   * Keeps the new address in the stored session record, read afresh: a company
   * switch made meanwhile stays, and after a log-out (or another sign-in) the
   * old record is not written back. False when there is no such session.
   */
  function keepAvatar(avatar: string): boolean {
    const shown = userInfo.value
    const stored = getUserInfo()
    if (!shown || !stored || stored.token !== shown.token) return false
    const record = { ...stored, avatar }
    setUserInfo(record)
    userInfo.value = record
    return true
  }

  async function uploadimg(): Promise<void> {
    const picked = await device.chooseImage({ sizeType: 'compressed' }).catch(() => null)
    if (!picked || uploading.value) return
    uploading.value = true
    showLoading(UPLOADING_TEXT)
    const sent = upurl.value !== ''
    try {
      const full_url = await uploadPicture(upurl.value, token.value, picked.file)
      hideLoading()
      // A failed upload changes nothing: not the picture, not the record, not the server.
      if (!full_url) {
        showToast(UPLOAD_FAILED_TEXT)
        return
      }
      if (!keepAvatar(full_url)) return
      const admin_id = (userInfo.value || {}).admin_id
      if (isDone(await avatarSave.submit({ avatar: full_url, admin_id }))) showToast('上传头像成功')
    } finally {
      uploading.value = false
      URL.revokeObjectURL(picked.path)
      // A token lets one picture in: the next change on this visit needs a new one.
      if (sent) void getPicToken()
    }
  }

  function call(phone: string): void {
    device.makePhoneCall(phone)
  }

  return { userInfo, token, upurl, configmodel, getPicToken, readUserInfo, getConfig, uploadimg, call }
}
