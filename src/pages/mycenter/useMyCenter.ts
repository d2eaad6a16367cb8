// State and actions of the my tab.
import { computed, ref, shallowRef } from 'vue'
import { push, redirect } from '@/platform/navigation'
import { isDone, useRead } from '@/api/kit'
import { forward, to } from '@/common/routes'
import { getUserInfo, type UserInfo } from '@/common/session'
import { asText } from '@/common/shape'
import { getConfig as configEndpoint, type Config, type ConfigLink } from '@/api/account'

export function useMyCenter() {
  const userInfo = shallowRef<UserInfo>({})
  const content = ref<Config['content']>({ links: [] })
  const config = useRead(configEndpoint)

  /** With a name the card opens the profile and the rows show; without one it leads to the login screen. */
  const named = computed(() => asText(userInfo.value.admin_name) !== '')

  function emptyUserInfo(): void {
    userInfo.value = {}
  }

  function readUserInfo(): void {
    userInfo.value = { ...getUserInfo() }
  }

  async function getConfig(): Promise<void> {
    const outcome = await config.reload()
    // A refused or failed reply keeps the rows of the previous one.
    if (isDone(outcome)) content.value = outcome.data.content
  }

  function gologin(): void {
    push(to.login())
  }

  function jumpuser(): void {
    if (named.value) forward(to.profile())
    else redirect(to.login())
  }

  function jumpaddressbook(): void {
    forward(to.directory())
  }

  function jumpLink(link: ConfigLink): void {
    forward(to.webPage({ url: link.url, title: link.name }))
  }

  function jumpsetting(): void {
    forward(to.settings())
  }

  return { userInfo, content, named, emptyUserInfo, readUserInfo, getConfig, gologin, jumpuser, jumpaddressbook, jumpLink, jumpsetting }
}
