/*
 * Draws a scrolling list of supplications as translucent cards over a blurred, darkened picture.
 * The JSON asset is read through useAssetDocument, which hands the text to loadDuaas and gives
 * back a reading. While that reading holds no records the page shows ReaderPending, which covers
 * both loading and failure; afterwards each record becomes one card with its category and its
 * first text. Layers are stacked in drawing order: picture, blur, shade, then the content.
 */
import {BlurView} from 'expo-blur'
import {useCallback} from 'react'
import {FlatList, Image, StyleSheet, View} from 'react-native'
import {SafeAreaView} from 'react-native-safe-area-context'

import {useReadingScale} from '../../ui/reading-size-context'
import {useScale} from '../../ui/scale-context'
import {platform} from '../../platform'
import {BackButton} from '../../ui/app-bar'
import {useAssetDocument} from '../../ui/asset-document'
import {Text} from '../../ui/text'
import {font, onImage, onImageAt, shade} from '../../ui/theme'
import {ReaderPending} from './reader-parts'
import {DuaaRecord, parseRecordList} from './reader-records'

/**
 * Skipped records are reported here, once per parse, with their count. An error thrown by the
 * parser is not caught, so it reaches useAssetDocument, which was given the log prefix for it.
 */
function loadDuaas(source: string): DuaaRecord[] {
  const {records, skipped} = parseRecordList(source, DuaaRecord.fromJson, 'supplications')
  if (skipped > 0) platform().log.write(`Skipped supplications without heading or text: ${skipped}`)
  return records
}

/** One frosted-glass card: the heading above the first supplication of its record. */
export function glassCard(category: string, text: string) {
  // Returns an element instead of calling the component as a function, so the hooks in GlassCard
  // belong to each card and not to whoever calls glassCard.
  return <GlassCard category={category} text={text} />
}

function GlassCard({category, text}: {category: string; text: string}) {
  // Two scales meet in a card: spacing and corner radius come from the screen scale, while both
  // texts take their size from the reading scale. A new text in the card should use textSize, or
  // it will not follow the reading size like its neighbours.
  const {w, r} = useScale()
  const textSize = useReadingScale()
  return (
    <View
      testID="duaa-card"
      style={[styles.glass, {borderRadius: r(20), marginBottom: w(14), marginHorizontal: w(14)}]}
    >
      <BlurView intensity={30} tint="light" style={StyleSheet.absoluteFill} />
      <View style={{padding: w(16)}}>
        <Text style={[styles.rtl, {color: onImage, ...textSize.font('body'), marginBottom: w(8)}]}>
          {category}
        </Text>
        <Text
          style={[
            styles.rtl,
            {
              color: onImage,
              fontSize: textSize.sp(18),
              lineHeight: textSize.line(34),
              fontWeight: '700',
            },
          ]}
        >
          {text}
        </Text>
      </View>
    </View>
  )
}

/** Supplications from the Quran and the Sunnah over a blurred picture. */
export function DuaaPage() {
  // loadDuaas is defined at module level, so the hook receives the same function on each render.
  const reading = useAssetDocument(
    'assets/json/100-duaa-from-the-book-and-authentic-sunnah.json',
    loadDuaas,
    'Error loading supplications: ',
  )
  // The value is missing until a load succeeds. The empty list used in its place selects
  // ReaderPending below, so the FlatList is never mounted without data.
  const duaas = reading.value ?? []
  const {w, sp} = useScale()
  // Taking duaa[0] relies on the parser having left out records without a text. The callback uses
  // nothing from the render, so its dependency list is empty and FlatList gets the same function
  // each time the page redraws.
  const renderItem = useCallback(
    ({item}: {item: DuaaRecord}) => glassCard(item.category, item.duaa[0]),
    [],
  )
  return (
    <View style={styles.fill}>
      <Image
        source={require('../../../assets/bg.jpg')}
        resizeMode="cover"
        // Sized to the page: in the browser a picture otherwise keeps its natural size.
        style={[StyleSheet.absoluteFill, {width: '100%', height: '100%'}]}
      />
      <BlurView intensity={60} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <View style={[styles.titleRow, {paddingHorizontal: w(8), marginVertical: w(8)}]}>
          <BackButton />
          <Text
            accessibilityRole="header"
            style={{
              flex: 1,
              color: onImage,
              ...font(sp, 'headline'),
              fontWeight: '700',
              textAlign: 'center',
            }}
          >
            أدعية من الكتاب والسنة
          </Text>
          {/* balances the back button so the title stays centred */}
          <View style={styles.balance} />
        </View>
        {duaas.length === 0 ? (
          <ReaderPending reading={reading} onDark />
        ) : (
          <FlatList
            testID="duaa-list"
            style={styles.fill}
            data={duaas}
            keyExtractor={(_, i) => String(i)}
            renderItem={renderItem}
            contentContainerStyle={{paddingTop: w(4), paddingBottom: w(16)}}
            initialNumToRender={6}
          />
        )}
      </SafeAreaView>
    </View>
  )
}

/**
 * Holds the values that do not depend on the screen scale; scaled ones are added inline. In glass,
 * overflow hidden is what clips the absolutely filled BlurView to the card's rounded corners. Keep
 * balance as wide as the back button, or the title moves off centre.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  shade: {backgroundColor: shade(0.15)},
  titleRow: {flexDirection: 'row', alignItems: 'center'},
  balance: {width: 44, height: 44},
  glass: {
    overflow: 'hidden',
    backgroundColor: onImageAt(0.14),
    borderWidth: 1,
    borderColor: onImageAt(0.35),
  },
  rtl: {textAlign: 'right', writingDirection: 'rtl'},
})
