/** A problem with the content directory or the app's own content files, told to the user as is. */
export class ContentError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ContentError'
  }
}
