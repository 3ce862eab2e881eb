import { useFreshOpener } from '@/core/open'

/** The pause between a freshly opened services window's loaded report and its pop-in. */
export const SERVICES_OPENING_DELAY_MS = 600

/**
 * A services screen's one opener of fresh windows (tiles, booking, chat and pay buttons): while it opens one, every
 * opener of the screen and its tab bar ignore taps. Call in setup.
 */
export function useServicesOpener() {
  return useFreshOpener({ delayMs: SERVICES_OPENING_DELAY_MS, animation: 'pop-in' })
}
