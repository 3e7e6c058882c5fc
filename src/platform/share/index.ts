/**
 * A view drawn on the screen, as the platform holds it: a React Native view's ref on a phone, its
 * element in a browser.
 */
export type DrawnView = object

export type PictureFile = {
  /** The file's name, with its `.png`. */
  fileName: string
  /** The share sheet's title. */
  title: string
}

/** What became of a picture: handed to the share sheet, saved as a download, or neither. */
export type PictureOutcome = 'shared' | 'saved' | 'dismissed' | 'failed'

export interface ShareSheet {
  /** Opens the share sheet; never rejects, since callers do not wait for the user. */
  shareText(text: string, subject?: string): Promise<void>
  copyText(text: string): Promise<void>
  /** Draws the view into a PNG and offers it to the share sheet; never rejects. */
  sharePicture(view: DrawnView, file: PictureFile): Promise<PictureOutcome>
}
