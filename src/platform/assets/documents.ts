// Documents are shipped as asset files ("*.jsonasset" beside each "*.json"), so they are read when
// their page opens instead of being compiled into the start-up JavaScript.
const documents: Record<string, number> = {
  'assets/json/adhkarMenu.json': require('../../../assets/json/adhkarMenu.jsonasset'),
  'assets/json/adhkar.json': require('../../../assets/json/adhkar.jsonasset'),
  'assets/json/ahmed.json': require('../../../assets/json/ahmed.jsonasset'),
  'assets/json/hisn_almuslim.json': require('../../../assets/json/hisn_almuslim.jsonasset'),
  'assets/json/Names_Of_Allah.json': require('../../../assets/json/Names_Of_Allah.jsonasset'),
  'assets/json/100-duaa-from-the-book-and-authentic-sunnah.json': require('../../../assets/json/100-duaa-from-the-book-and-authentic-sunnah.jsonasset'),
  'assets/json/tafseerMouaser.json': require('../../../assets/json/tafseerMouaser.jsonasset'),
  'assets/json/tafseerMouaserHead.json': require('../../../assets/json/tafseerMouaserHead.jsonasset'),
  'assets/json/albitaqat.json': require('../../../assets/json/albitaqat.jsonasset'),
  'assets/json/radio.json': require('../../../assets/json/radio.jsonasset'),
  'assets/json/daily_message.json': require('../../../assets/json/daily_message.jsonasset'),
  'assets/json/hints.json': require('../../../assets/json/hints.jsonasset'),
  'assets/json/credits.json': require('../../../assets/json/credits.jsonasset'),
  'assets/json/licences.json': require('../../../assets/json/licences.jsonasset'),
  'assets/json/cities.json': require('../../../assets/json/cities.jsonasset'),
}

/**
 * Turns a document's path into the module number that both asset readers pass to Asset.fromModule.
 * The path must match a key of the table in full: 'assets/json/radio.json' is found, while
 * 'radio.json' throws. A new document needs its own entry with a literal require, because the
 * bundler resolves those paths at build time and cannot follow a computed one.
 */
export function documentModule(path: string): number {
  // Only own keys count: a plain lookup of 'toString' would return the function inherited from
  // Object.prototype instead of failing here.
  if (!Object.hasOwn(documents, path)) throw new Error(`Unknown asset: ${path}`)
  return documents[path]
}
