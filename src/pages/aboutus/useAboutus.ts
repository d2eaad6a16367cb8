// State and actions of the about screen.
import { push } from '@/platform/navigation'
import { to } from '@/common/routes'

/** The version name of the app's package; fixed text, not read at run time. */
const VERSION = '1.0.1'

export function useAboutus() {
  function jumpuseragreement(): void {
    push(to.agreement())
  }

  return { VERSION, jumpuseragreement }
}
