// The SMS code button: counts down every second from 60 and reads "重新获取" again at the end.
import { computed, ref } from 'vue'
import { usePageTimers } from './usePageTimers'

export function useSmsCountdown(seconds = 60, idleText = '获取验证码') {
  const timers = usePageTimers()
  const left = ref(0)
  const started = ref(false)
  let id: number | null = null

  const disabled = computed(() => left.value > 0)
  const text = computed(() => (left.value > 0 ? `${left.value}s` : started.value ? '重新获取' : idleText))

  function start(): void {
    stop()
    started.value = true
    left.value = seconds
    id = timers.setInterval(() => {
      left.value--
      if (left.value <= 0) stop()
    }, 1000)
  }

  function stop(): void {
    timers.clear(id)
    id = null
    left.value = 0
  }

  return { left, disabled, text, start, stop }
}
