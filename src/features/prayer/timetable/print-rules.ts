import {paper} from '../../../ui/theme'

/** The element that is printed and drawn into the shared picture. */
export const SHEET_ID = 'monthly-timetable-sheet'

const S = `#${SHEET_ID}`

/**
 * On paper only the sheet is laid out: everything beside it (the app's bars, the buttons, the
 * pages beneath) is taken out of the flow, and the frames around it stop clipping, so that the
 * month fits one A4 page, black on white in either theme.
 */
export const PRINT_RULES = `
@page { size: A4 portrait; margin: 10mm; }
html, body { height: auto !important; overflow: visible !important; background: ${paper.sheet} !important; }
body *:not(:has(${S})):not(${S}):not(${S} *) { display: none !important; }
body *:has(${S}) {
  position: static !important; overflow: visible !important; transform: none !important;
  height: auto !important; min-height: 0 !important; max-height: none !important;
  padding: 0 !important; margin: 0 !important; background: transparent !important;
  box-shadow: none !important; border: none !important;
}
${S} {
  direction: rtl; width: 100% !important; margin: 0 !important; padding: 0 !important;
  background: ${paper.sheet} !important; box-shadow: none !important; border: none !important;
}
${S} * {
  color: ${paper.ink} !important; background: transparent !important; box-shadow: none !important;
  border-color: ${paper.rule} !important; font-size: 10pt !important; line-height: 13pt !important;
}
${S} [data-testid^="timetable-row"] { padding-top: 1.2mm !important; padding-bottom: 1.2mm !important; }
${S} [data-testid="timetable-row-today"] {
  background: ${paper.today} !important; -webkit-print-color-adjust: exact; print-color-adjust: exact;
}
${S} [data-testid="timetable-title"] { font-size: 15pt !important; line-height: 20pt !important; }
`
