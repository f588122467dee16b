// The code button of a phone + SMS code form: checks the number, sends one request at a time,
// then starts the count and shows the server's word.
import { Tips } from '@/utils/tips'
import { useSmsCountdown } from './useSmsCountdown'

export function useSmsSender(check: () => string | null, send: () => Promise<{ message?: string } | null | undefined>) {
  const sms = useSmsCountdown()
  let sending = false

  function sendCode(): void {
    if (sms.disabled.value || sending) return
    const failed = check()
    if (failed) return Tips({ title: failed })
    sending = true
    send()
      .then(
        (res) => {
          sms.start()
          Tips({ title: res?.message || '验证码已发送' })
        },
        (e) => Tips({ title: e }),
      )
      .finally(() => {
        sending = false
      })
  }

  return { sms, sendCode }
}
