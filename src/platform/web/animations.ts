import type { Animation } from '../types'

// Fades start all but transparent, not at 0: the browser takes what is painted under a transparent layer for not
// painted at all, and would count a window's content as drawn only once something paints it again after the fade.
const START_OPACITY = 0.01

const FRAMES: Record<Exclude<Animation, 'none'>, Keyframe[]> = {
  'pop-in': [{ transform: 'translateX(40%)', opacity: START_OPACITY }, { transform: 'none', opacity: 1 }],
  'slide-in-right': [{ transform: 'translateX(100%)' }, { transform: 'none' }],
  'fade-in': [{ opacity: START_OPACITY }, { opacity: 1 }],
}

/** Plays a window's showing; `reverse` plays its leaving. */
export function play(element: HTMLElement, animation: Animation, durationMs: number, reverse = false): Promise<void> {
  if (animation === 'none' || durationMs <= 0 || typeof element.animate !== 'function')
    return Promise.resolve()
  const frames = reverse ? [...FRAMES[animation]].reverse() : FRAMES[animation]
  const run = element.animate(frames, { duration: durationMs, easing: reverse ? 'ease-in' : 'ease-out' })
  return run.finished.then(() => {}, () => {})
}

/** The leave hook of a window list: a closing window plays its showing backwards. */
export function leave(element: Element, done: () => void): void {
  const html = element as HTMLElement
  const animation = (html.dataset.animation ?? 'none') as Animation
  if (html.style.visibility === 'hidden')
    return done()
  void play(html, animation, 200, true).then(done)
}
