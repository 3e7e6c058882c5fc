import type {SpanStyle} from './text'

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
    <span data-testid={testID} style={style}>
      {children}
    </span>
  )
}
