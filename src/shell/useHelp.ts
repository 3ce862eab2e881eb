import type { HelpCategoryRecord, HelpHomeRecord, HelpListRecord, HelpQuestionRecord } from './help-records'
import type { Fields } from '@/core/form'
import type { Answer, RequestFailure } from '@/core/request'
import type { WindowHandle } from '@/platform/types'
import { computed, onMounted, ref, shallowRef } from 'vue'
import { readText } from '@/core/read'
import { failureText, postFormJson } from '@/core/request'
import { mallUrl } from '@/core/web-mall-url'
import { useDialogs, useHost, useStore } from '@/platform'
import { readCategoryListRecord, readHelpHomeRecord, readQuestionListRecord } from './help-records'

/** Posts one of the help centre's web-mall routes at start; a failure toasts its kind, or says nothing when `quiet`. */
function useHelpLoad(route: string, fields: () => Fields, read: (answer: Answer) => void, quiet = false) {
  const dialogs = useDialogs()
  const onFail = quiet ? undefined : (failure: RequestFailure) => dialogs.toast(failureText(failure))
  onMounted(() => {
    void postFormJson(mallUrl(route), fields(), { onFail }).then(read)
  })
}

/** The help home `qa`: carousel, search, recommended categories and common questions. Call in setup. */
export function useHelpHome() {
  const host = useHost()
  const store = useStore()
  const home = shallowRef<HelpHomeRecord>({ slides: [], categories: [], questions: [] })
  const keywords = ref('')

  useHelpLoad('qa.app_main', () => ({ openid: store.get('openid') }), (answer) => {
    home.value = readHelpHomeRecord(answer)
  })

  return {
    home,
    keywords,
    openCategories: () => host.open('qatype', { extras: { types: '0' } }),
    openCategory: (category: HelpCategoryRecord) => host.open('qalist', { extras: { types: category.id, keywords: '' } }),
    openQuestions: () => host.open('qalist', { extras: { types: '0', keywords: '' } }),
    // An empty search lists every question.
    search: () => host.open('qalist', { extras: { types: 0, keywords: keywords.value } }),
  }
}

/**
 * The question list `qalist` of its extras: a category's questions (`types` its id, "0" or 0 for all) and the
 * search text `keywords`, which the category grid does not give and which then goes unsent. Call in setup.
 */
export function useQuestionList(win: WindowHandle) {
  const types = win.extras.types ?? ''
  const keywords = win.extras.keywords
  const list = shallowRef<HelpListRecord<HelpQuestionRecord> & { categoryName: string }>()
  const heading = computed(() => readText(types) === '0' || readText(types) === '' ? '全部问题' : list.value?.categoryName ?? '')

  useHelpLoad('qa.app_question', () => ({ type: readText(types), keywords: keywords === undefined ? undefined : readText(keywords) }), (answer) => {
    list.value = readQuestionListRecord(answer)
  })

  return { list, heading }
}

/** The category grid `qatype`: the categories of its extra `types`; a failure shows nothing. Call in setup. */
export function useCategoryGrid(win: WindowHandle) {
  const host = useHost()
  const list = shallowRef<HelpListRecord<HelpCategoryRecord>>()

  useHelpLoad('qa.app_category', () => ({ types: readText(win.extras.types ?? '') }), (answer) => {
    list.value = readCategoryListRecord(answer)
  }, true)

  return {
    list,
    openCategory: (category: HelpCategoryRecord) => host.open('qalist', { extras: { types: category.id } }),
  }
}
