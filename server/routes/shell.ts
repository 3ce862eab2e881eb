import type { ActionTable } from '../app-api'

/** App API actions of the app shell. */
export const shellActions: ActionTable = {
  'Index/adver': (_, { data, origin }) => {
    const { advert } = data.shell
    return advert.state === 1
      ? { state: 1, img_url: `${origin}/attachment/${advert.picture}` }
      : { state: 0, img_url: '' }
  },
}
