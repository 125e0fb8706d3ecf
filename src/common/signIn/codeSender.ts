// A code control's two halves joined: the request and the countdown it starts once a code was sent.
// Pages add their own checks in front and choose how the countdown is shown.
import { requestVerifyCode, type CodeRequestOptions } from './codeRequest'
import { useCodeCountdown, type CodeCountdown } from './countdown'

export interface CodeSender {
  readonly countdown: CodeCountdown
  /** Sends one request; the countdown starts when a code was sent. Resolves whether one was. */
  sendCode(): Promise<boolean>
}

/** `send` makes the request for the number typed at the time of the tap. */
export function useCodeSender(send: () => Promise<unknown>, options: CodeRequestOptions = {}): CodeSender {
  const countdown = useCodeCountdown()
  async function sendCode(): Promise<boolean> {
    const sent = await requestVerifyCode(send, options)
    if (sent) countdown.start()
    return sent
  }
  return { countdown, sendCode }
}
