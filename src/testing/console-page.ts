import consoleHtml from '../../chat-console.html?raw'
import visitorHtml from '../../chat-visitor.html?raw'

/** Puts a chat console page's body into the test's document, as the chat server serves it, without its scripts. */
export function loadConsolePage(page: 'visitor' | 'console'): Document {
  const html = page === 'visitor' ? visitorHtml : consoleHtml
  document.body.innerHTML = /<body[^>]*>([\s\S]*)<\/body>/.exec(html)![1]!.replace(/<script[\s\S]*?<\/script>/g, '')
  return document
}

/** Chooses a file in a form's file input, with the path a browser reports for it ("C:\fakepath\<name>"). */
export function chooseFile(form: HTMLFormElement, field: string, name: string, content = 'x') {
  const input = form.elements.namedItem(field) as HTMLInputElement
  Object.defineProperty(input, 'files', { value: [new File([content], name)], configurable: true })
  Object.defineProperty(input, 'value', { value: `C:\\fakepath\\${name}`, configurable: true, writable: true })
  input.dispatchEvent(new Event('change'))
}

/** The bubbles a console page's message list shows: side, time header and text, in order. */
export function consoleBubbles(list: Element) {
  return Array.from(list.querySelectorAll('.chat-bubble')).map(bubble => ({
    side: bubble.classList.contains('chat-bubble--own') ? 'own' : 'partner',
    header: bubble.querySelector('.chat-bubble__time')?.textContent?.trim() ?? '',
    text: bubble.querySelector('.chat-bubble__body')?.textContent?.trim() ?? '',
  }))
}

/** Whether markup anywhere under `root` could run: a script, an event attribute, a `javascript:` address. */
export function runsAnything(root: Element): boolean {
  return Array.from(root.querySelectorAll('*')).some(element => element.tagName === 'SCRIPT'
    || Array.from(element.attributes).some(attribute => /^on/i.test(attribute.name) || /^\s*javascript:/i.test(attribute.value)))
}
