import {fontFamilyFor, webFallback} from '../ui/fonts'
import {DESIGN_HEIGHT, DESIGN_WIDTH} from '../ui/scaling'
import {brand, onImage, onImageAt, typeScale} from '../ui/theme'
import {mainScreenDrawn} from './main-screen-drawn'
import {LIFT_MS, PAUSE_MS, splashTexts, TIMELINE_MS} from './splash-timeline'

// The browser's splash, drawn with the document's own elements and animations by the first module
// the page runs: React and the views take a slow phone most of a second to start, and animations
// the browser runs itself leave the scripts the whole thread meanwhile. It shows and moves as the
// splash component does on phones (splash-screen.tsx), at the same sizes and times.

// Design units as lengths that follow the window, as the scale hook's w, h and sp do.
const w = (value: number) => `calc(${value} * 100vw / ${DESIGN_WIDTH})`
const h = (value: number) => `calc(${value} * 100vh / ${DESIGN_HEIGHT})`
const sp = w

// The curves of ui/motion, which are the browser's own curves of these names.
const easeOut = 'ease-out'
const easeIn = 'ease-in'
const easeInOut = 'ease-in-out'

type Look = Partial<Record<keyof CSSStyleDeclaration, string>>

// A view as the views draw it: a flex column that holds its size.
const VIEW: Look = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: '0',
  position: 'relative',
  boxSizing: 'border-box',
  margin: '0',
}

function element(tag: string, look: Look, text?: string) {
  const node = document.createElement(tag)
  Object.assign(node.style, tag === 'img' ? look : {...VIEW, ...look})
  if (text !== undefined) {
    node.textContent = text
    node.dir = 'auto'
  }
  return node
}

function text(tag: string, weight: number, look: Look, content: string) {
  return element(
    tag,
    {
      display: 'block',
      whiteSpace: 'pre-wrap',
      textAlign: 'center',
      fontFamily: fontFamilyFor('Cairo', weight) + webFallback,
      fontWeight: 'normal',
      ...look,
    },
    content,
  )
}

/** Held, then eased from `from` to `to` of the timeline, then held: a clamped interpolation. */
const segment = (from: number, to: number, start: Keyframe, end: Keyframe, easing: string) => [
  {...start, offset: 0},
  {...start, offset: from, easing},
  {...end, offset: to},
  {...end, offset: 1},
]

const play = (node: Element, keyframes: Keyframe[], timing: KeyframeEffectOptions = {}) =>
  node.animate(keyframes, {duration: TIMELINE_MS, fill: 'both', ...timing})

function bubble(size: string, place: Look, opacity: number) {
  return element('div', {
    position: 'absolute',
    width: size,
    height: size,
    borderRadius: '50%',
    backgroundColor: onImageAt(opacity),
    pointerEvents: 'none',
    ...place,
  })
}

/** Three dots lighting up one after another over the last quarter of the timeline. */
function loadingDots() {
  const row = element('div', {flexDirection: 'row', marginTop: h(28)})
  row.setAttribute('aria-label', splashTexts.loading)
  const dim = {opacity: 0.4, scale: '0.6'}
  const lit = {opacity: 1, scale: '1.3'}
  for (let k = 0; k < 3; k++) {
    const dot = element('div', {
      width: w(10),
      height: w(10),
      borderRadius: '50%',
      margin: `0 ${w(4)}`,
      backgroundColor: onImage,
    })
    row.append(dot)
    // The timing's curve runs over the quarter; dot k follows a third of it.
    play(dot, segment(k / 3, (k + 1) / 3, dim, lit, 'linear'), {
      delay: 0.75 * TIMELINE_MS,
      duration: 0.25 * TIMELINE_MS,
      easing: easeInOut,
    })
  }
  return row
}

function draw() {
  const frame = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '10',
    overflow: 'hidden',
    // From the top left corner to the bottom right one, as the gradient component aims it.
    backgroundImage: `linear-gradient(calc(90deg + atan2(100vh, 100vw)), ${brand.headerGradient.join(', ')})`,
  })
  frame.dataset.testid = 'splash'

  const bubbleSize = w(320)
  const half = `calc(${bubbleSize} / -2)`
  const topBubble = bubble(bubbleSize, {top: half, left: half}, 0.03)
  const bottomBubble = bubble(bubbleSize, {bottom: half, right: half}, 0.02)

  const logo = element('div', {
    width: w(132),
    height: w(132),
    padding: w(5),
    borderRadius: '50%',
    overflow: 'hidden',
    backgroundColor: onImageAt(0.15),
  })
  // The same picture as the launch screen's, already loaded by it.
  const picture = element('img', {
    display: 'block',
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    borderRadius: '50%',
  }) as HTMLImageElement
  picture.src = '/launch-logo.jpg'
  picture.alt = ''
  logo.append(picture)

  const title = element('div', {marginTop: h(28)})
  const heading = text(
    'h1',
    700,
    {color: onImage, fontSize: sp(28), lineHeight: sp(44)},
    splashTexts.title,
  )
  title.append(heading)

  const subtitle = element('div', {marginTop: h(8)})
  subtitle.append(
    text(
      'div',
      400,
      {
        color: onImageAt(0.7),
        fontSize: sp(typeScale.subtitleTight.fontSize),
        lineHeight: sp(typeScale.subtitleTight.lineHeight),
      },
      splashTexts.subtitle,
    ),
  )

  const centre = element('div', {flex: '1', alignItems: 'center', justifyContent: 'center'})
  centre.append(logo, title, subtitle, loadingDots())
  const version = text(
    'div',
    400,
    {
      position: 'absolute',
      left: '0',
      right: '0',
      bottom: h(28),
      fontSize: sp(12),
      color: onImageAt(0.45),
    },
    splashTexts.version,
  )
  frame.append(topBubble, bottomBubble, centre, version)

  // The timeline: the same segments and curves as the component's.
  play(topBubble, segment(0, 0.6, {opacity: 0, scale: '0.6'}, {opacity: 1, scale: '1.8'}, easeOut))
  play(
    bottomBubble,
    segment(0.2, 0.8, {opacity: 0, scale: '0.6'}, {opacity: 1, scale: '2.2'}, easeOut),
  )
  // Grows to 1.05 over the first 60 %, then settles to 1.0.
  play(logo, [
    {scale: '0.6', offset: 0, easing: easeOut},
    {scale: '1.05', offset: 0.6, easing: easeInOut},
    {scale: '1', offset: 1},
  ])
  play(logo, segment(0, 0.6, {rotate: '-0.03rad'}, {rotate: '0.03rad'}, easeInOut))
  play(
    title,
    segment(0.45, 0.75, {opacity: 0, translate: '0 25%'}, {opacity: 1, translate: '0 0'}, easeIn),
  )
  play(subtitle, segment(0.65, 0.95, {opacity: 0}, {opacity: 1}, easeIn))
  return frame
}

type Splash = {frame: HTMLElement; gone: boolean; listeners: Array<() => void>}
let splash: Splash | undefined

function remove() {
  if (!splash || splash.gone) return
  splash.gone = true
  splash.frame.remove()
  splash.listeners.forEach(listener => listener())
}

/**
 * Puts the splash over the static launch screen, which shows its first frame before any script,
 * and starts its timeline; once the timeline and its pause have passed and the main screen has
 * drawn beneath, it fades away over it and is gone.
 */
export function showSplash() {
  const frame = draw()
  splash = {frame, gone: false, listeners: []}
  document.body.append(frame)
  document.getElementById('launch-screen')?.remove()
  let drawnAt: number | undefined
  void mainScreenDrawn().then(() => (drawnAt ??= performance.now()))
  // Timed by the clock, as on phones, from the frame that first shows it: the rest of the start-up
  // code runs before that frame, and the animations start with it. The fade is due at the end of
  // the pause, or once the main screen has drawn if that comes later; a timer that fires late
  // joins the fade where the clock has got to rather than hold the main screen back.
  requestAnimationFrame(() => {
    const pauseEnds = performance.now() + TIMELINE_MS + PAUSE_MS
    setTimeout(() => {
      void mainScreenDrawn().then(() => {
        if (splash?.gone) return
        const liftAt = Math.max(pauseEnds, drawnAt!)
        const late = performance.now() - liftAt
        frame.animate([{opacity: 1}, {opacity: 0}], {
          duration: LIFT_MS,
          delay: -late,
          fill: 'forwards',
        })
        setTimeout(remove, LIFT_MS - late)
      })
    }, TIMELINE_MS + PAUSE_MS)
  })
}

/** Takes the splash away at once: for a window that shows another screen instead. */
export const hideSplash = remove

/** Calls `listener` once the splash is gone, at once if it is already; returns the unsubscribe. */
export function whenSplashGone(listener: () => void): () => void {
  if (!splash || splash.gone) {
    listener()
    return () => {}
  }
  const shown = splash
  shown.listeners.push(listener)
  return () => {
    shown.listeners = shown.listeners.filter(other => other !== listener)
  }
}
