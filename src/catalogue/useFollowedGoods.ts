import type { PagedListHandle } from '@/core/paged-list'
import type { FollowedGoodsRecord } from './followed-goods-record'
import { computed, onMounted, ref, watch } from 'vue'
import { usePagedList } from '@/core/paged-list'
import { readNumber, readRecord, readText } from '@/core/read'
import { useSubmit } from '@/core/submit'
import { useTimers } from '@/core/timers'
import { useDialogs, useStore } from '@/platform'
import { readFollowedGoods } from './followed-goods-record'

const RELOAD_DELAY_MS = 1500

/**
 * The member's followed goods, six at a time, and their removal in edit mode. Every load first leaves edit mode with
 * nothing ticked. Call in setup.
 */
export function useFollowedGoods() {
  const store = useStore()
  const dialogs = useDialogs()
  const timers = useTimers()

  const isEditing = ref(false)
  /** The follow record ids ticked, in the order they were ticked. */
  const ticked = ref<string[]>([])
  const isRefreshing = ref(false)

  const followed = usePagedList({
    action: 'Home/Goods/get_favorite',
    fields: () => ({ openid: store.get('openid') }),
    offsetField: 'page',
    step: 'items',
    read: readFollowedGoods,
  })

  function leaveEditing() {
    isEditing.value = false
    ticked.value = []
  }

  /** The list as the view pages it: a pull-up leaves edit mode before it asks. */
  const list: PagedListHandle<FollowedGoodsRecord> = {
    ...followed,
    loadNext: () => {
      if (!followed.isOpen.value)
        return false
      leaveEditing()
      return followed.loadNext()
    },
  }

  function startEditing() {
    isEditing.value = true
  }

  function reload() {
    leaveEditing()
    followed.reload()
  }

  function pullDown() {
    isRefreshing.value = true
    reload()
  }
  // The pull-down indicator ends with its answer, or its failure.
  watch(followed.isLoading, (loading) => {
    if (!loading)
      isRefreshing.value = false
  })

  /** "全选" ticks every row and unticking it unticks them all; it shows ticked while every row is. */
  const allTicked = computed({
    get: () => followed.items.value.length > 0 && followed.items.value.every(row => ticked.value.includes(row.id)),
    set: (all: boolean) => {
      ticked.value = all ? followed.items.value.map(row => row.id) : []
    },
  })

  const removing = useSubmit()
  async function removeTicked() {
    const ids = followed.items.value.map(row => row.id).filter(id => ticked.value.includes(id))
    const answer = await dialogs.confirm({ title: '提示', message: '是否移除收藏的商品？', buttons: ['否', '是'] })
    if (answer !== 1)
      return
    void removing.submit('Home/Goods/delete_favorite', { openid: store.get('openid'), id: ids }).then((result) => {
      const { status, content } = readRecord(result)
      if (readText(content))
        dialogs.toast(readText(content))
      if (readNumber(status) !== 0)
        timers.after(RELOAD_DELAY_MS, reload)
    })
  }

  onMounted(reload)

  return {
    list,
    isEditing,
    ticked,
    allTicked,
    isRefreshing,
    isRemoving: removing.isBusy,
    pullDown,
    startEditing,
    leaveEditing,
    removeTicked,
  }
}
