/*
 * Shows a bottom sheet in which a city is found by typing, and hands the chosen one back as a
 * promise. The asset text is parsed and indexed in one step, the typed query is searched against
 * that index, and a tapped row resolves the promise through the modal's close function. Until the
 * index exists the sheet shows the pending state, though the field can already be typed in. The
 * field and the list work from two versions of the query, so a slow search does not hold up
 * typing.
 */
import {useDeferredValue, useMemo, useState} from 'react'
import {Pressable, ScrollView, StyleSheet, View} from 'react-native'

import {useAssetDocument} from '../../ui/asset-document'
import {showModal} from '../../ui/overlay'
import {SheetPanel} from '../../ui/panels'
import {useScale} from '../../ui/scale-context'
import {Text} from '../../ui/text'
import {font, space} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {ReaderPending, SearchField} from '../readers/reader-parts'
import {CITIES_ASSET, cityLabel, cityName, parseCityList, type City} from './city-list'
import {buildCityIndex, searchCities} from './city-search'

/** The city search: the chosen city, or undefined when the sheet is closed otherwise. */
export function chooseCityFromList(): Promise<City | undefined> {
  // The modal's close function doubles as onChoose, so picking a city both closes the sheet and
  // delivers the value.
  return showModal<City>(close => <CitySearchSheet onChoose={close} />, {kind: 'sheet'})
}

/**
 * Kept outside the component so that its identity is the same on every render. parseCityList
 * throws on text that is not the list, so no index is built from such a document.
 */
const readIndex = (source: string) => buildCityIndex(parseCityList(source))
// A screenful and a little more: a longer list only slows each key down.
const RESULTS = 30

function CitySearchSheet({onChoose}: {onChoose(city: City): void}) {
  const {height, w, sp} = useScale()
  const {colors} = useTheme()
  const reading = useAssetDocument(CITIES_ASSET, readIndex, 'The city list could not be read')
  const [query, setQuery] = useState('')
  const index = reading.value
  // The field answers each key at once; the list follows when there is time for it.
  const shownQuery = useDeferredValue(query)
  // Depends on the deferred query: the render for a new key still sees the old one and reuses
  // these results, and the search runs in the render that follows.
  const results = useMemo(
    () => (index ? searchCities(index, shownQuery, RESULTS) : []),
    [index, shownQuery],
  )
  // Taken from the deferred query, like the results, so the hint and the list speak of the same
  // text. A lone "-" is not blank here but folds to nothing in searchCities, so it gets the
  // message that no city was found.
  const blank = shownQuery.trim() === ''

  // The order of the cases matters: without an index the results are empty too, which would read
  // as no city found. Row keys join name and position because names repeat, as with the Medinas of
  // two countries. Taps are handled while the keyboard is open, so the first tap on a row chooses
  // it and does not merely dismiss the keyboard.
  return (
    <SheetPanel>
      {/* A fixed height: the field stays in place while the results scroll under it. */}
      <View testID="city-search" style={{height: height * 0.8}}>
        <Text
          accessibilityRole="header"
          style={{textAlign: 'center', fontWeight: '700', ...font(sp, 'title')}}
        >
          اختر مدينة
        </Text>
        <Text
          style={{
            textAlign: 'center',
            color: colors.prayer.muted,
            ...font(sp, 'label'),
            marginHorizontal: w(space.lg),
            marginBottom: w(space.md),
          }}
        >
          تبقى المواقيت بتوقيت جهازك، لا بتوقيت المدينة المختارة.
        </Text>
        <SearchField
          value={query}
          onChangeText={setQuery}
          placeholder="ابحث عن مدينة بالعربية أو باللاتينية"
        />
        {!index ? (
          <ReaderPending reading={reading} />
        ) : blank || results.length === 0 ? (
          <Text
            style={{
              textAlign: 'center',
              color: colors.prayer.muted,
              ...font(sp, 'body'),
              marginTop: w(space.xxl),
            }}
          >
            {blank ? 'اكتب اسم المدينة أو أوله' : 'لا توجد مدينة بهذا الاسم في القائمة'}
          </Text>
        ) : (
          <ScrollView
            testID="city-results"
            style={{flex: 1, marginTop: w(space.sm)}}
            keyboardShouldPersistTaps="handled"
          >
            {results.map((city, i) => (
              <CityRow
                key={`${city.name}|${city.latitude}|${city.longitude}`}
                city={city}
                first={i === 0}
                onPress={() => onChoose(city)}
              />
            ))}
          </ScrollView>
        )}
      </View>
    </SheetPanel>
  )
}

function CityRow({city, first, onPress}: {city: City; first: boolean; onPress(): void}) {
  const {w, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // Falls back to the Latin name, and the details then leave it out: Oslo shows "أوسلو" over
  // "النرويج · Oslo", while a city without an Arabic name shows just its country below.
  const name = cityName(city)
  // The Latin name beside an Arabic one tells apart towns that Arabic spells alike.
  const details = [city.countryName, city.arabic ? city.name : ''].filter(Boolean).join(' · ')
  // The divider comes before a row and is skipped for the first, so none trails after the last.
  return (
    <>
      {!first && <View style={styles.divider} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={cityLabel(city)}
        onPress={onPress}
        style={[styles.row, {paddingHorizontal: w(space.xl), paddingVertical: w(space.xs)}]}
      >
        <Text style={{fontWeight: '700', color: colors.prayer.ink, ...font(sp, 'bodyLarge')}}>
          {name}
        </Text>
        <Text style={{color: colors.prayer.muted, ...font(sp, 'label')}}>{details}</Text>
      </Pressable>
    </>
  )
}

/**
 * Holds what depends on the palette or is fixed; paddings that follow the screen scale are added
 * in the row itself.
 */
const useStyles = makeStyles(colors => ({
  row: {minHeight: 52, justifyContent: 'center'},
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.prayer.divider,
    marginHorizontal: space.lg,
  },
}))
