/*
 * Tests how card records become SurahCardModel objects, one by one and as a whole document, and
 * how a card's picture tag is formed. The cases draw the line between lenient and strict: missing
 * or null values under the optional keys turn into empty ones, while a wrong type, or an id that
 * is not a whole number, throws.
 */
import {imageTag, parseCardsDocument, SurahCardModel} from './surah-card-model'
import {cardJson} from './testing/fixtures'

describe('SurahCardModel.fromJson', () => {
  it('reads a full card and leaves the audio address out', () => {
    const json = cardJson(2, 'البقرة', {audio: 'https://example.org/2.mp3'})
    const {audio: _audio, ...kept} = json
    expect(SurahCardModel.fromJson(json)).toEqual(kept)
  })

  it('gives a card with only an id empty texts and empty lists', () => {
    // toEqual compares fields and not the class, so a plain object can stand for the expected
    // card.
    expect(SurahCardModel.fromJson({id: 7})).toEqual({
      id: 7,
      surah: '',
      image: '',
      ayaatiha: '',
      maeni_asamuha: '',
      sabab_tasmiatiha: '',
      asmawuha: '',
      maqsiduha_aleamu: '',
      sabab_nuzuliha: '',
      fadluha: [],
      munasabatiha: [],
    })
  })

  it('treats null like a missing value', () => {
    // The null audio has to pass too: it goes through the same text check as the shown values,
    // though its result is dropped.
    const card = SurahCardModel.fromJson({id: 3, surah: null, fadluha: null, audio: null})
    expect([card.surah, card.fadluha]).toEqual(['', []])
  })

  it('turns every list entry into its text form', () => {
    // Entries that are not texts take their JSON form, so 2.5 becomes "2.5" and true becomes
    // "true".
    const card = SurahCardModel.fromJson({id: 1, fadluha: ['نص', 7, 2.5], munasabatiha: [true]})
    expect(card.fadluha).toEqual(['نص', '7', '2.5'])
    expect(card.munasabatiha).toEqual(['true'])
  })

  it.each<[string, Record<string, unknown>]>([
    ['an id given as a text', {id: '2'}],
    ['an id that is not whole', {id: 2.5}],
    ['no id', {surah: 'البقرة'}],
    ['a null id', {id: null}],
    ['a name given as a number', {id: 2, surah: 2}],
    ['a verse count given as a number', {id: 2, ayaatiha: 286}],
    ['an audio address given as a number', {id: 2, audio: 0}],
    ['a list given as a text', {id: 2, fadluha: 'فضل'}],
    ['a list given as an object', {id: 2, munasabatiha: {}}],
  ])('fails on %s', (_, json) => {
    // An audio of 0 is falsy but neither null nor undefined, so it reaches the type check and
    // throws.
    expect(() => SurahCardModel.fromJson(json)).toThrow()
  })
})

describe('parseCardsDocument', () => {
  it('reads the cards in document order', () => {
    const text = JSON.stringify([cardJson(3, 'آل عمران'), cardJson(1, 'الفاتحة')])
    expect(parseCardsDocument(text).map(card => card.id)).toEqual([3, 1])
  })

  it.each([
    ['one bad card among good ones', JSON.stringify([cardJson(1, 'الفاتحة'), {id: '2'}])],
    ['an object instead of an array', JSON.stringify({cards: []})],
    ['text that is not JSON', '[{'],
  ])('fails on %s', (_, text) => {
    expect(() => parseCardsDocument(text)).toThrow()
  })
})

it('tags a picture with the card id', () => {
  expect(imageTag(SurahCardModel.fromJson({id: 2}))).toBe('surah-image-2')
})
