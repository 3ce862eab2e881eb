import { PlatformFailure } from '../errors'

/** Asks the browser for files through a one-off file input (`accept` as the input takes it); a cancelled chooser rejects. */
export function chooseFiles(options: { accept?: string, capture?: boolean, multiple?: boolean }): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (options.accept)
      input.accept = options.accept
    input.multiple = !!options.multiple
    if (options.capture)
      input.setAttribute('capture', 'environment')
    input.addEventListener('change', () => resolve([...(input.files ?? [])]))
    input.addEventListener('cancel', () => reject(new PlatformFailure(12, '用户取消')))
    input.click()
  })
}
