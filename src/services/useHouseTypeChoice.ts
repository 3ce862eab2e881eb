import type { ChoiceGroup, ChoiceRecord } from './area-records'
import { ref, shallowRef } from 'vue'
import { checkInOrder } from '@/core/form-checks'
import { request } from '@/core/request'
import { useHost, useStore } from '@/platform'
import { CHOICE_GROUPS, NOT_CHOSEN, readChoices } from './area-records'

/** The choice of house type, style and budget for the estate in `xqname`, handed to the result screen. */
export function useHouseTypeChoice() {
  const host = useHost()
  const store = useStore()
  const estateName = store.get('xqname') || '楼盘区域名'

  /** The option each tile holds, by group. */
  const chosen = shallowRef<ReadonlyMap<string, ChoiceRecord>>(new Map())
  const showPopup = ref(false)
  const popupTitle = ref('')
  const options = shallowRef<readonly ChoiceRecord[]>([])
  // Only the options of the tile tapped last fill the popup; a closed popup takes none.
  let asking = 0

  function closePopup() {
    asking++
    showPopup.value = false
  }

  function openGroup(group: ChoiceGroup) {
    const mine = ++asking
    options.value = []
    popupTitle.value = ''
    showPopup.value = true
    const onFail = () => {
      if (mine === asking)
        closePopup()
    }
    void request('Home/Index/chooseType', { groupid: group.groupid }, { onFail }).then((answer) => {
      if (mine !== asking)
        return
      popupTitle.value = `请选择${group.word}`
      options.value = readChoices(answer)
    })
  }

  function pick(option: ChoiceRecord) {
    if (CHOICE_GROUPS.some(group => group.groupid === option.groupid))
      chosen.value = new Map(chosen.value).set(option.groupid, option)
    closePopup()
  }

  const chosenId = (group: ChoiceGroup) => chosen.value.get(group.groupid)?.id ?? NOT_CHOSEN

  function generate() {
    if (!checkInOrder(CHOICE_GROUPS.map(group => [() => chosenId(group) === NOT_CHOSEN, group.missing] as const)))
      return
    for (const group of CHOICE_GROUPS)
      store.set(group.key, chosenId(group))
    host.open('choose_show')
  }

  return { estateName, chosen, showPopup, popupTitle, options, openGroup, closePopup, pick, generate }
}
