import type { PageName } from '@/pages'
import { useSelfShowingOpener } from '@/core/open'
import { useDialogs } from '@/platform'

/** The screens of the partner sheet's buttons, in their order. */
const PARTNER_PAGES = ['merch', 'new_merch', 'new_merchs'] as const satisfies readonly PageName[]

/**
 * The partner sheet of the home screen and the member centre: "商家入驻", "巧匠盟" or "设计师" creates that
 * application hidden, and it shows itself once its state has loaded; "取消" does nothing. Call in setup.
 */
export function usePartnerSheet() {
  const dialogs = useDialogs()
  const { openHidden } = useSelfShowingOpener()

  async function choosePartner() {
    const chosen = await dialogs.actionSheet({ title: '请选择', cancel: '取消', buttons: ['商家入驻', '巧匠盟', '设计师'] })
    const page = PARTNER_PAGES[chosen - 1]
    if (page)
      openHidden(page)
  }

  return { choosePartner }
}
