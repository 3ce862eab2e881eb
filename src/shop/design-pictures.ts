import { mixedPictureUrl, pictureUrl } from '@/core/picture-url'

/** The address of a designed page's picture (`icon`, `imgurl`, `thumb`): a path in the attachment folder, or http(s). */
export const return_imgurl = pictureUrl

/** The address of a member's avatar and of a notice icon: "images..." is an attachment path, else a full address. */
export const return_imguser = mixedPictureUrl
