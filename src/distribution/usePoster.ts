import type { PosterView } from './poster-record'
import { onMounted, shallowRef } from 'vue'
import { useSelfShowingOpener } from '@/core/open'
import { usePlatform } from '@/platform'
import { readPosterView } from './poster-record'
import { useDistributionRoutes } from './routes'
import { useDistributorTest } from './useDistributorTest'

/** The promotion poster: the distributor test and the poster at start, its share and the way to the profile. Call in setup. */
export function usePoster() {
  const { share } = usePlatform()
  const routes = useDistributionRoutes()
  const { testDistributor } = useDistributorTest(routes)
  const { openHidden } = useSelfShowingOpener()
  const view = shallowRef<PosterView>({ kind: 'none' })

  onMounted(() => {
    testDistributor()
    void routes.post('commission.qrcode.appqrcode', {}).then((answer) => {
      view.value = readPosterView(answer)
    })
  })

  /** Hands the poster over as a picture alone; a cancelled or failed share changes nothing. */
  function sharePoster() {
    if (view.value.kind === 'poster')
      share.sendPicture(view.value.picture).catch(() => {})
  }

  function openProfile() {
    openHidden('member_personal', { status: 1 })
  }

  return { view, sharePoster, openProfile }
}
