import type { ChosenFile } from '@/platform/types'
import type { WaitingVisitorRecord } from './console-records'
import { baseFileName, chatServerPictureUrl } from '@/core/chat-server'
import { webAddress } from '@/core/picture-url'

/** A tapped goods card, as the console modules hand it to their page. */
export interface GoodsTap {
  goodsid: string
}

/** The file chosen in a form's file input, with the path the input reports and the name after its last "\". */
export interface ConsoleFile extends ChosenFile {
  path: string
}

function fileInput(form: HTMLFormElement, field: string): HTMLInputElement | undefined {
  const input = form.elements.namedItem(field) as HTMLInputElement | null
  return input?.tagName === 'INPUT' && input.type === 'file' ? input : undefined
}

/** The file chosen in the form's file input `field`; `undefined` when none is. */
export function chosenFile(form: HTMLFormElement, field: string): ConsoleFile | undefined {
  const input = fileInput(form, field)
  const blob = input?.files?.[0]
  if (!input || !blob)
    return undefined
  const path = input.value || blob.name
  return { path, name: baseFileName(path), blob }
}

/** Clears the form's file input, so the same file can be chosen again. */
export function clearChosenFile(form: HTMLFormElement, field: string) {
  const input = fileInput(form, field)
  if (input)
    input.value = ''
}

/** A picture element for the input box, in its document. */
export function pictureElement(near: HTMLElement, address: string): HTMLImageElement | undefined {
  if (!address)
    return undefined
  const picture = near.ownerDocument.createElement('img')
  picture.setAttribute('src', address)
  return picture
}

/** Shows or collapses an emoticon panel that is collapsed while it has the class `active`. */
export function togglePanel(panel: HTMLElement) {
  panel.classList.toggle('active')
}

/**
 * The picture view of a page: `getbig(url)` shows an http(s) picture in a layer over the page (full screen with a
 * close button, or 400 px wide without one), `hide()` takes every open layer and its shade away. A tap beside the
 * picture closes it; with the close button, so does a tap on the picture.
 */
export function showPicture(near: HTMLElement, { closeButton }: { closeButton: boolean }) {
  const page = near.ownerDocument
  const layers: HTMLElement[] = []

  function hide() {
    for (const layer of layers.splice(0))
      layer.remove()
  }

  function getbig(url: string) {
    const address = webAddress(url)
    if (!address)
      return
    const shade = page.createElement('div')
    shade.className = closeButton ? 'console-shade' : 'console-shade console-shade--clear'
    const layer = page.createElement('div')
    layer.className = closeButton ? 'console-picture console-picture--full' : 'console-picture console-picture--wide'
    const picture = page.createElement('img')
    picture.src = address
    picture.alt = '图片'
    layer.append(picture)
    if (closeButton) {
      const close = page.createElement('button')
      close.type = 'button'
      close.className = 'console-picture__close'
      close.setAttribute('aria-label', '关闭')
      close.textContent = '×'
      close.addEventListener('click', hide)
      layer.append(close)
      picture.addEventListener('click', hide)
    }
    shade.addEventListener('click', hide)
    page.body.append(shade, layer)
    layers.push(shade, layer)
  }

  return { getbig, hide }
}

/**
 * A visitor's entry in one of the console's short lists (the waiting list, the black list): the picture, 50 px and
 * grey when `dim`, the name, and one button.
 */
export function visitorEntry(near: HTMLElement, visitor: WaitingVisitorRecord, { dim, button, onClick }: { dim: boolean, button: string, onClick: () => void }): HTMLElement {
  const page = near.ownerDocument
  const entry = page.createElement('div')
  entry.className = 'console-waiting'
  const picture = page.createElement('img')
  picture.className = dim ? 'console-waiting__avatar console-offline' : 'console-waiting__avatar'
  picture.width = 50
  picture.height = 50
  picture.alt = ''
  const address = chatServerPictureUrl(visitor.avatar)
  if (address)
    picture.src = address
  const name = page.createElement('span')
  name.className = 'console-waiting__name'
  name.textContent = visitor.visiter_name
  const action = page.createElement('button')
  action.type = 'button'
  action.className = 'console-waiting__claim'
  action.title = button
  action.textContent = button
  action.addEventListener('click', onClick)
  entry.append(picture, name, action)
  return entry
}
