import { chatServerPictureUrl } from '@/core/chat-server'
import { buildMessage } from '@/core/chat-text'
import { pictureUrl, webAddress } from '@/core/picture-url'

/** The goods a visitor came from, as the visitor's window sends it as a card. */
export interface ConsoleGoods {
  goodsid: string
  title: string
  /** The card's second line. */
  titles: string
  goodsPrice: string
  /** The goods picture's path. */
  images: string
  /** The goods link. */
  urls: string
}

/**
 * A goods card message: the goods picture and, beside it, the title, the second line and the price; its text part
 * carries the goods id and link and the tap the chat's pages give a card (`goods_go`). Every text is written as text.
 */
export function goodsCardMessage(goods: ConsoleGoods): string {
  return buildMessage((page) => {
    const card = page.createElement('div')
    card.className = 'goods-card'
    const picture = pictureUrl(goods.images)
    if (picture) {
      const image = page.createElement('img')
      image.setAttribute('src', picture)
      card.append(image)
    }
    const text = page.createElement('div')
    text.className = 'goods-card__text'
    text.setAttribute('data-id', goods.goodsid)
    const link = webAddress(goods.urls)
    if (link)
      text.setAttribute('data-url', link)
    text.setAttribute('onclick', 'goods_go(this)')
    for (const line of [goods.title, goods.titles, `￥${goods.goodsPrice}`]) {
      const part = page.createElement('div')
      part.textContent = line
      text.append(part)
    }
    card.append(text)
    return card
  })
}

/** The question robot's picture, which also stands for a queue's notice. */
export const ROBOT_PICTURE_PATH = '/img/logo1.png'

/** The picture a file message shows above the file's name. */
export const FILE_ICON_PATH = '/img/file.png'

/**
 * A file message: a link to the stored file, downloading under the file's name, with a file icon above the name;
 * "" for an address that is not http(s).
 */
export function fileLinkMessage(url: string, name: string): string {
  const href = webAddress(url)
  if (!href)
    return ''
  return buildMessage((page) => {
    const link = page.createElement('a')
    link.setAttribute('href', href)
    link.setAttribute('download', name)
    const icon = page.createElement('img')
    icon.setAttribute('src', chatServerPictureUrl(FILE_ICON_PATH))
    const label = page.createElement('div')
    label.textContent = name
    link.append(icon, label)
    return link
  })
}
