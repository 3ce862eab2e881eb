import type { StoreKey } from '@/core/store-keys'
import type { Raw } from '@/core/read'
import { readListOf, readText } from '@/core/read'
import budgetPicture from './assets/choice-budget.svg'
import houseTypePicture from './assets/choice-house-type.svg'
import stylePicture from './assets/choice-style.svg'

// The residential estates and the choice of house type, style and budget. Pictures stay the server's paths.

/** A residential estate. */
export interface EstateRecord {
  id: string
  thumb: string
  catename: string
}

export function readEstates(answer: Raw): EstateRecord[] {
  return readListOf(answer, estate => ({
    id: readText(estate.id),
    thumb: readText(estate.thumb),
    catename: readText(estate.catename),
  }))
}

/** One option of a choice group. */
export interface ChoiceRecord {
  id: string
  thumb: string
  groupid: string
}

export function readChoices(answer: Raw): ChoiceRecord[] {
  return readListOf(answer, choice => ({
    id: readText(choice.id),
    thumb: readText(choice.thumb),
    groupid: readText(choice.groupid),
  }))
}

/** A tile of the choice screen: its group, the word of its popup's title, its toast while unchosen, its key. */
export interface ChoiceGroup {
  groupid: string
  word: string
  label: string
  missing: string
  key: StoreKey
  /** The built-in picture shown until an option is chosen. */
  picture: string
}

/** The three groups, in the order the generate tile checks them. */
export const CHOICE_GROUPS: readonly ChoiceGroup[] = [
  { groupid: '11', word: '户型', label: '户型', missing: '请选择户型！', key: 'hx', picture: houseTypePicture },
  { groupid: '7', word: '风格', label: '风格', missing: '请选择风格！', key: 'fg', picture: stylePicture },
  { groupid: '10', word: '价格区间', label: '预算', missing: '请选择预算！', key: 'jg', picture: budgetPicture },
]

/** The chosen option of a tile while none is chosen. */
export const NOT_CHOSEN = '-1'
