import { settings } from '@/settings'

/** The call sheet's entries, in order: what each shows before its number, and the number (a setting). */
export const CALL_ENTRIES: ReadonlyArray<{ label: string, phone: string }> = [
  { label: '客服电话：', phone: settings.servicePhone },
  { label: '平台电话：', phone: settings.platformPhone },
  { label: '维修中心：', phone: settings.repairCentrePhone },
]
