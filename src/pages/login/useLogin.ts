// State and actions of the login screen.
import { computed, reactive, ref } from 'vue'
import { push, switchTab } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { checkForm, type FormRules } from '@/common/formcheck'
import { useNetworkCheck } from '@/common/network'
import { to } from '@/common/routes'
import { getUserInfo, setUserInfo } from '@/common/session'
import { asText } from '@/common/shape'
import { request } from '@/api/kit'
import { getSmsCode, login } from '@/api/login'

type Field = 'phone' | 'code'

// Phone first: a form with both wrong reports the phone.
const rules: FormRules<Field> = [
  {
    field: 'phone',
    rules: [
      { type: 'required', message: '请输入手机号' },
      { type: 'mobile', message: '请输入正确的手机号' },
    ],
  },
  {
    field: 'code',
    rules: [
      { type: 'required', message: '请输入验证码' },
      { type: 'regexp#^\\d{6}$', message: '请输入正确的验证码' },
    ],
  },
]

const COUNTDOWN_S = 60

export function useLogin() {
  const model = reactive({ phone: '', code: '' })
  const codeNumber = ref(0)
  // Shared with the frame's no-network view, which a failed code request also brings up.
  const { error } = useNetworkCheck()

  const counting = computed(() => codeNumber.value !== 0)
  const codeName = computed(() => (counting.value ? `(${codeNumber.value})重新获取` : '获取验证码'))
  const codeReady = computed(() => model.phone.length === 11 && !counting.value)
  const loginReady = computed(() => model.phone.length === 11 && model.code.length === 6)

  let countdown: ReturnType<typeof setInterval> | undefined

  // Left running when the screen closes; it stops itself at 0.
  function startCountdown(): void {
    clearInterval(countdown)
    codeNumber.value = COUNTDOWN_S
    countdown = setInterval(() => {
      if (codeNumber.value === 0) clearInterval(countdown)
      else codeNumber.value -= 1
    }, 1000)
  }

  function validate(only?: Field[]): boolean {
    const failure = checkForm(rules, model, only)
    if (failure) showToast(failure)
    return failure === null
  }

  // A code request that gets no reply at all brings up the no-network view.
  async function getCodeFn(): Promise<void> {
    if (counting.value) return
    if (!validate(['phone'])) return
    const outcome = await request(getSmsCode, { phone: model.phone })
    if (outcome.kind === 'failed') error.value = true
    else if (outcome.kind === 'done') startCountdown()
  }

  async function sublimeFn(): Promise<void> {
    if (!validate()) return
    const outcome = await request(login, { phone: model.phone, sms_code: model.code })
    if (outcome.kind !== 'done') return
    // Stored whole, as it comes.
    setUserInfo(outcome.data)
    // Closes this screen and whatever was stacked under it.
    switchTab(to.board())
  }

  function jumpuseragreement(): void {
    push(to.agreement())
  }

  /** On show: the number of the last signed-in user, when one is stored. */
  function fillPhone(): void {
    const phone = asText(getUserInfo()?.phone)
    if (phone) model.phone = phone
  }

  return { model, codeName, codeReady, counting, loginReady, getCodeFn, sublimeFn, jumpuseragreement, fillPhone }
}
