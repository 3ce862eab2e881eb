import { usePlatform } from '@/platform'

/**
 * Picture and link addresses from outside are used only when they are http(s), or a relative path that stays
 * inside the attachment folder. Anything else (javascript:, data:, "../", a protocol-relative "//host") is dropped.
 */
export function isWebAddress(value: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(value)
}

/** A relative path that cannot climb out of the folder it is put under. */
export function isSafeRelativePath(path: string): boolean {
  if (!path || /^[a-z][\w+.-]*:/i.test(path) || path.startsWith('/') || path.includes('\\'))
    return false
  return path.split('/').every(segment => segment !== '..' && segment !== '.')
}

function hostBase(): string {
  return usePlatform().store.get('request_urls')
}

/** A picture the server names by its path in the attachment folder; a full http(s) address is kept as it is. */
export function pictureUrl(path: string): string {
  const value = path.trim()
  if (!value)
    return ''
  if (isWebAddress(value))
    return value
  if (value.startsWith('//'))
    return ''
  const relative = value.replace(/^\/+/, '').replace(/^attachment\//, '')
  return isSafeRelativePath(relative) ? `${hostBase()}/attachment/${relative}` : ''
}

/**
 * A field that holds either a relative path or a full address (avatars, gift pictures): a value that begins with
 * "images" is a path in the attachment folder, any other value is a full address.
 */
export function mixedPictureUrl(value: string): string {
  const text = value.trim()
  if (text.startsWith('images'))
    return isSafeRelativePath(text) ? `${hostBase()}/attachment/${text}` : ''
  return isWebAddress(text) ? text : ''
}

/** A full address from outside, kept only when it is http(s). */
export function webAddress(value: string): string {
  const text = value.trim()
  return isWebAddress(text) ? text : ''
}

/** A fixed picture of the web-mall module's static folder under the host base. */
export function staticPictureUrl(file: string): string {
  return `${hostBase()}/addons/ewei_shopv2/static/images/${file}`
}

/** A fixed picture of a web-mall plugin's static folder under the host base (the lottery's banner). */
export function pluginPictureUrl(plugin: string, file: string): string {
  return `${hostBase()}/addons/ewei_shopv2/plugin/${encodeURIComponent(plugin)}/static/images/${encodeURIComponent(file)}`
}

/** A fixed picture of a web-mall plugin's mobile template under the host base (the group buy's empty seat). */
export function pluginTemplatePictureUrl(plugin: string, file: string): string {
  return `${hostBase()}/addons/ewei_shopv2/plugin/${encodeURIComponent(plugin)}/template/mobile/default/images/${encodeURIComponent(file)}`
}
