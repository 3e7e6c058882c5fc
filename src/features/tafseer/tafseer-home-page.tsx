/*
 * Builds the tafseer tab: an introduction that opens the reader, a heading with a link to all
 * cards, and below it one of four states of the cards document. The page reads the document and
 * passes the cards down only when there are some; the section that shows two of them then owns the
 * random choice. Screens are opened by pushing a route on the navigation stack, so going back
 * finds the tab as it was left. Colours that depend on the theme come from the shared style hook,
 * while sizes that depend on the screen are worked out inline.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {StackActions, useNavigation} from '@react-navigation/native'
import {LinearGradient} from 'expo-linear-gradient'
import {useState} from 'react'
import {ActivityIndicator, Image, Pressable, ScrollView, View} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {Direction} from '../../ui/direction'
import {LoadFailure} from '../../ui/load-failure'
import {Text} from '../../ui/text'
import {onImage, onImageAt, shadow, tafseerLook} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {pickCardsOnShow} from './random-pair'
import type {SurahCardModel} from './surah-card-model'
import {SurahCardView} from './surah-card-view'
import {useSurahCards} from './surah-cards'

/** The tafseer tab: the card that opens the reader, then two surah cards picked at random. */
export function TafseerHomePage() {
  const navigation = useNavigation()
  // Line heights are multiples of the scaled font size, so that text and line grow together: if
  // sp(18) comes to 18, the heading's line is 18 × 1.7 = 30.6 high.
  const {w, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // Carries the value, a failed flag and a retry function, and the page redraws as they change.
  const reading = useSurahCards()
  // undefined while the document is still being read
  const cards = reading.value
  // One accent for the whole tab: it is handed to the introduction and to both cards, so they
  // cannot drift apart.
  const accentColor = tafseerLook.accent

  const showAll = () => navigation.dispatch(StackActions.push('AllCardsPage'))

  // The order of the checks below matters. Failure comes first, because a failed read may have no
  // value either and would otherwise look like one still running. Next comes undefined, which
  // shows the spinner, and only then is the length looked at, so an empty document gives a message
  // instead of an endless spinner.
  return (
    <Direction style={styles.page}>
      <ScrollView
        testID="tafseer-tab"
        contentContainerStyle={{padding: w(16), paddingBottom: w(24)}}
      >
        <SmallIntroCard
          title="تفسير مبسّط"
          subtitle="اقرأ تفسير الآيات بطريقة سهلة ومبسطة"
          hint="اضغط على الكتاب لفتح التفسير"
          accentColor={accentColor}
        />
        <View style={[styles.row, {marginTop: w(20), marginBottom: w(10)}]}>
          <Text
            accessibilityRole="header"
            style={{fontSize: sp(18), lineHeight: sp(18) * 1.7, fontWeight: '700'}}
          >
            بطاقات السور
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="عرض الكل"
            onPress={showAll}
            style={({pressed}) => [styles.textButton, {opacity: pressed ? 0.6 : 1}]}
          >
            <Text
              style={{
                color: colors.tafseer.accentInk,
                fontSize: sp(14),
                lineHeight: sp(14) * 1.7,
                fontWeight: '700',
              }}
            >
              عرض الكل
            </Text>
          </Pressable>
        </View>
        {reading.failed ? (
          <LoadFailure kind="content" onRetry={reading.retry} />
        ) : cards === undefined ? (
          <ActivityIndicator
            accessibilityLabel="جارٍ تحميل البطاقات"
            color={colors.tafseer.accentInk}
            style={{marginTop: w(24)}}
          />
        ) : cards.length > 0 ? (
          <RandomTwoCardsSection cards={cards} accentColor={accentColor} />
        ) : (
          <Text
            style={{
              textAlign: 'center',
              color: colors.tafseer.muted,
              marginTop: w(24),
              fontSize: sp(14),
              lineHeight: sp(14) * 1.7,
            }}
          >
            لا توجد بطاقات متاحة
          </Text>
        )}
      </ScrollView>
    </Direction>
  )
}

type IntroProps = {title: string; subtitle: string; hint: string; accentColor: string}

/** The introduction to the simplified tafseer; its button and its book open the reader. */
export function SmallIntroCard({title, subtitle, hint, accentColor}: IntroProps) {
  const navigation = useNavigation()
  const {w, r, sp} = useScale()
  const styles = useStyles()
  // Shared by the button and the book, so both lead to the same place.
  const openTafseer = () => navigation.dispatch(StackActions.push('TafseerPage'))

  // A plain function that returns an element, called while rendering. Used as a component it would
  // be a new type on each render, and React would unmount and remount the picture every time.
  const buildBookIllustration = () => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="كتاب التفسير"
      onPress={openTafseer}
      style={[styles.bookShadow, {borderRadius: r(16)}]}
    >
      <Image
        source={require('../../../assets/decoration.jpg')}
        style={{width: w(100), height: w(130), borderRadius: r(16)}}
        resizeMode="cover"
      />
    </Pressable>
  )

  // The outer view casts the shadow and the gradient inside paints the card; both take the same
  // corner radius so that the shadow follows the card's edge. The texts take whatever width the
  // book, w(100) wide, and the gap leave over.
  return (
    <View style={[styles.introShadow, {borderRadius: r(22)}]}>
      <LinearGradient
        colors={[accentColor, ...tafseerLook.introGradient]}
        start={{x: 1, y: 0}}
        end={{x: 0, y: 1}}
        style={[styles.row, {borderRadius: r(22), padding: w(16), gap: w(12)}]}
      >
        <View style={styles.introTexts}>
          <Text
            style={{
              color: onImage,
              fontSize: sp(18),
              lineHeight: sp(18) * 1.6,
              fontWeight: '800',
            }}
          >
            {title}
          </Text>
          <Text
            style={{
              color: onImageAt(0.9),
              fontSize: sp(13),
              lineHeight: sp(13) * 1.6,
              marginTop: w(2),
            }}
          >
            {subtitle}
          </Text>
          <Text
            style={{
              color: onImageAt(0.8),
              fontSize: sp(12),
              lineHeight: sp(12) * 1.7,
              fontStyle: 'italic',
              marginTop: w(4),
            }}
          >
            {hint}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="فتح التفسير"
            onPress={openTafseer}
            style={({pressed}) => [
              styles.openButton,
              {
                borderRadius: r(12),
                marginTop: w(12),
                paddingHorizontal: w(14),
                gap: w(6),
                opacity: pressed ? 0.85 : 1,
              },
            ]}
          >
            <MaterialCommunityIcons name="book-open-variant" size={sp(18)} color={accentColor} />
            <Text
              style={{
                color: accentColor,
                fontSize: sp(14),
                lineHeight: sp(14) * 1.7,
                fontWeight: '700',
              }}
            >
              فتح التفسير
            </Text>
          </Pressable>
        </View>
        {buildBookIllustration()}
      </LinearGradient>
    </View>
  )
}

/** Two cards side by side (or one and an empty half), and the button that picks others. */
export const RandomTwoCardsSection = function RandomTwoCardsSection({
  cards,
  accentColor,
}: {
  /**
   * Must hold at least one card, as the first half draws picked[0] without a check. The page keeps
   * this rule by mounting the section only for a list that is not empty.
   */
  cards: readonly SurahCardModel[]
  accentColor: string
}) {
  const {w, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // The function form runs the pick once, when the section mounts. Later renders, such as those
  // after a change of theme or scale, keep the pair, and only the shuffle button replaces it. The
  // list can be as short as one card, in which case picked[1] is undefined.
  const [picked, setPicked] = useState(() => pickCardsOnShow(cards))
  // The second half is laid out even when it has no card, so a lone card keeps half the width
  // instead of stretching across the row. The row stretches its halves and each card fills its
  // own, which makes two cards equally tall even if their contents differ.
  return (
    <View>
      <View style={[styles.halves, {gap: w(12)}]}>
        <View style={styles.half}>
          <SurahCardView card={picked[0]} accentColor={accentColor} style={styles.fill} />
        </View>
        <View style={styles.half}>
          {picked[1] && (
            <SurahCardView card={picked[1]} accentColor={accentColor} style={styles.fill} />
          )}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="تبديل البطاقات"
        onPress={() => setPicked(pickCardsOnShow(cards))}
        style={({pressed}) => [
          styles.textButton,
          styles.shuffle,
          {marginTop: w(8), gap: w(6), opacity: pressed ? 0.6 : 1},
        ]}
      >
        <MaterialIcons name="shuffle" size={sp(18)} color={colors.tafseer.accentInk} />
        <Text
          style={{
            color: colors.tafseer.accentInk,
            fontSize: sp(14),
            lineHeight: sp(14) * 1.7,
            fontWeight: '700',
          }}
        >
          تبديل البطاقات
        </Text>
      </Pressable>
    </View>
  )
}

/**
 * Only what depends on the theme's colours or is constant belongs here, since the builder is given
 * nothing but colours. Shadows are described twice because Android reads elevation while iOS reads
 * the shadow properties. The buttons keep a fixed minimum height of 44, outside the screen
 * scaling, so they stay easy to touch on small screens.
 */
const useStyles = makeStyles(colors => ({
  page: {flex: 1, backgroundColor: colors.tafseer.page},
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  introTexts: {flex: 1, alignItems: 'flex-start'},
  introShadow: {
    backgroundColor: colors.tafseer.page,
    elevation: 8,
    shadowColor: tafseerLook.accent,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: {width: 0, height: 6},
  },
  bookShadow: {
    elevation: 10,
    shadowColor: shadow,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: {width: 0, height: 5},
  },
  openButton: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: onImage,
    minHeight: 44,
  },
  textButton: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  shuffle: {flexDirection: 'row', alignSelf: 'flex-start'},
  halves: {flexDirection: 'row', alignItems: 'stretch'},
  half: {flex: 1},
  fill: {flex: 1},
}))
