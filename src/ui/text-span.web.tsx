import type {SpanStyle} from './text'

// Each look is one rule of a style sheet of our own, made the first time the look is drawn: a run
// then costs the browser one class name rather than four inline properties.
const classOf = new WeakMap<SpanStyle, string>()
const classOfLook = new Map<string, string>()
let sheet: CSSStyleSheet | undefined

function className(style: SpanStyle): string {
  const known = classOf.get(style)
  if (known !== undefined) return known
  const look = [
    ['font-family', style.fontFamily],
    ['font-weight', style.fontWeight],
    ['color', style.color],
    ['background-color', style.backgroundColor],
  ]
    .filter(([, value]) => value !== undefined)
    .map(([property, value]) => `${property}:${value}`)
    .join(';')
  let name = classOfLook.get(look)
  if (name === undefined) {
    name = `text-span-${classOfLook.size}`
    sheet ??= document.head.appendChild(document.createElement('style')).sheet!
    sheet.insertRule(`.${name}{${look}}`, sheet.cssRules.length)
    classOfLook.set(look, name)
  }
  classOf.set(style, name)
  return name
}

/**
 * A run inside a `Text` in another look (a search mark): in the browser a bare span in the text's
 * element, which inherits its size and line height. A letter typed in a search can mark thousands
 * of runs, each of which would otherwise be a text component of its own.
 */
export function TextSpan({
  style,
  testID,
  children,
}: {
  style: SpanStyle
  testID?: string
  children: string
}) {
  return (
    <span data-testid={testID} className={className(style)}>
      {children}
    </span>
  )
}
