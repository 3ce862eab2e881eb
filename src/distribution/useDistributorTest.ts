import { sendNotice } from '@/core/notices'
import { useHost } from '@/platform'
import type { DistributionRoutes } from './routes'
import { WEB_PAGE } from './routes'

/**
 * The distributor test of the screens that a link can open directly: when the server answers the member's centre
 * with a web page, the member is no distributor, and the distributor centre opens on its waiting view. Call in setup.
 */
export function useDistributorTest(routes: DistributionRoutes) {
  const host = useHost()

  function testDistributor() {
    void routes.ask('commission.appindex', {}).then((answer) => {
      if (answer !== WEB_PAGE)
        return
      // A centre that is open already would be shown again with the figures it had; it reloads first.
      sendNotice('ck', { name: 1 }, ['commission'])
      host.open('commission')
    })
  }

  return { testDistributor }
}
