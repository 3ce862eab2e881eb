import type { Ref } from 'vue'
import type { Fields } from './form'
import type { Answer, RequestOptions } from './request'
import { readonly, ref } from 'vue'
import { postForm, request } from './request'

export interface SubmitOptions extends RequestOptions {
  /**
   * Keeps the flag taken after the answer: the screen closes, or frees it itself later (a code button after its
   * countdown). A failure frees it all the same.
   * @default false
   */
  keepBusy?: boolean
}

export interface Submit {
  /** Taken from the tap until the answer or the failure; bind it to the button's loading look. */
  isBusy: Readonly<Ref<boolean>>
  /**
   * Posts an app API action unless a submission is under way, in which case the tap is ignored and the promise
   * never settles. Answers like `request`: on success only, after the flag is freed.
   */
  submit: (action: string, fields?: Fields, options?: SubmitOptions) => Promise<Answer>
  /** Takes the flag for a step of the screen's own before the request (an authorisation); false while taken. */
  begin: () => boolean
  /** Posts at once, holding the flag whether or not `begin` took it; frees it as `submit` does. */
  send: (action: string, fields?: Fields, options?: SubmitOptions) => Promise<Answer>
  /** `submit` for a web-mall route: posts the form to the full address and answers the text. */
  submitForm: (url: string, fields?: Fields, options?: SubmitOptions) => Promise<string>
  /** Frees the flag: the screen's own step failed, or what `keepBusy` held is over. */
  release: () => void
}

/** One submission at a time: a busy flag held around a request and freed on its answer or failure. */
export function useSubmit(): Submit {
  const isBusy = ref(false)

  function begin(): boolean {
    if (isBusy.value)
      return false
    isBusy.value = true
    return true
  }

  function release() {
    isBusy.value = false
  }

  /** Holds the flag around one post, freeing it on the answer (unless kept) and on failure. */
  function hold<T>(post: (options: RequestOptions) => Promise<T>, options: SubmitOptions): Promise<T> {
    const { keepBusy = false, onFail, ...rest } = options
    isBusy.value = true
    return post({
      ...rest,
      onFail: (failure) => {
        release()
        onFail?.(failure)
      },
    }).then((answer) => {
      if (!keepBusy)
        release()
      return answer
    })
  }

  function send(action: string, fields: Fields = {}, options: SubmitOptions = {}): Promise<Answer> {
    return hold(rest => request(action, fields, rest), options)
  }

  function submit(action: string, fields: Fields = {}, options: SubmitOptions = {}): Promise<Answer> {
    if (isBusy.value)
      return new Promise(() => {})
    return send(action, fields, options)
  }

  function submitForm(url: string, fields: Fields = {}, options: SubmitOptions = {}): Promise<string> {
    if (isBusy.value)
      return new Promise(() => {})
    return hold(rest => postForm(url, fields, rest), options)
  }

  return { isBusy: readonly(isBusy), submit, begin, send, submitForm, release }
}
