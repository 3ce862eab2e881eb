import type { EstateRecord } from './area-records'
import { onMounted, ref } from 'vue'
import { usePagedList } from '@/core/paged-list'
import { useDialogs, useHost, useStore } from '@/platform'
import { readEstates } from './area-records'

const PAGE_SIZE = 3
/** A pull-up waits this long before it asks. */
const PULL_PAUSE_MS = 1500

/** The estates, three a pull-up, and the search whose results take the list's place. */
export function useResidentialAreas() {
  const host = useHost()
  const store = useStore()
  const dialogs = useDialogs()
  const keyword = ref('')

  // The search text goes as plain text; a search that finds estates is what the next pull-ups page on.
  const estates = usePagedList({
    action: 'Home/Index/showArea',
    fields: () => ({ catename: '' }),
    offsetField: 'page',
    pageSize: PAGE_SIZE,
    end: 'empty',
    pauseMs: PULL_PAUSE_MS,
    pauseFirst: false,
    read: readEstates,
  })

  function search() {
    const text = keyword.value.trim()
    if (!text)
      return void dialogs.alert('请输入搜索内容')
    void estates.search({ catename: text }, { onNone: () => void dialogs.alert('抱歉，暂时没有您要搜索的数据') })
  }

  const pullUp = () => void estates.loadNext()

  function openEstate(estate: EstateRecord) {
    store.set('xqid', estate.id)
    store.set('xqname', estate.catename)
    host.open('area_show')
  }

  onMounted(() => void estates.reload())

  return { keyword, estates, search, pullUp, openEstate }
}
