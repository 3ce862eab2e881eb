const PARTS = { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit' } as const
const TO_MINUTES = new Intl.DateTimeFormat('sv-SE', PARTS)
const TO_SECONDS = new Intl.DateTimeFormat('sv-SE', { ...PARTS, second: '2-digit' })

/** A moment in China time as the app shows it: "2025-03-08 14:05", or with its seconds "2025-03-08 14:05:09". */
export function formatChinaTime(at: Date, { seconds = false } = {}): string {
  return (seconds ? TO_SECONDS : TO_MINUTES).format(at)
}
