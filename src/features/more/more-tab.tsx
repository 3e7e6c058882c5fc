/*
 * Draws cards that each open a page, below an introduction and two setting rows. `splitColumns`
 * deals the card list over two columns that share one scroll view, so they move together while the
 * text and the setting rows stay in place. A press goes from the card to `handleCardTap`, which
 * looks up the route by title and pushes it. A card's title is therefore its label, its React key
 * and its route key at once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {StackActions, useNavigation} from '@react-navigation/native'
import {LinearGradient} from 'expo-linear-gradient'
import {Pressable, ScrollView, View} from 'react-native'
import {useSafeAreaInsets} from 'react-native-safe-area-context'

import {useScale} from '../../ui/scale-context'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {Direction} from '../../ui/direction'
import {Text} from '../../ui/text'
import {font} from '../../ui/theme'
import {CARD_ROUTES, cardHeightUnits, MORE_CARDS, splitColumns, type MoreCard} from './masonry'
import {ReadingSizeRow} from './reading-size-row'
import {ThemeChoiceRow} from './theme-choice-row'

/** The more tab: the app's other tools as cards in two staggered columns. */
export function MoreTab() {
  const navigation = useNavigation()
  const {w, h, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // Only the side insets are applied here, which keeps the content clear of a cut-out when the
  // device is turned.
  const {left, right} = useSafeAreaInsets()
  const heightFactor = h(1)
  // With the present weights 1, 2, 1, 2, 1, 1 the estimates are 158 or 186 units, and the columns
  // grow to 158, 186, 316, 372, 474 and 530 in turn. The cards thus alternate, but a changed
  // weight or order can break that.
  const [first, second] = splitColumns(MORE_CARDS, heightFactor)

  const handleCardTap = (title: string) => {
    const route = CARD_ROUTES[title]
    // A title without an entry in `CARD_ROUTES` makes the tap do nothing. A push puts the page on
    // top of the stack, so going back returns to this tab.
    if (route) navigation.dispatch(StackActions.push(route))
  }

  // A function called during render, not a component: a component defined here would be a new type
  // on each render, and its cards would be mounted afresh.
  const column = (cards: MoreCard[], testID: string) => (
    <View testID={testID} style={[styles.fill, {gap: w(12)}]}>
      {cards.map(card => (
        <MasonryCard key={card.title} {...card} onTap={() => handleCardTap(card.title)} />
      ))}
    </View>
  )

  // The columns are placed from the start edge, so the side the first one takes follows the layout
  // direction.
  return (
    <Direction style={[styles.page, {paddingLeft: left, paddingRight: right}]}>
      <Text
        style={{
          fontSize: sp(12.5),
          lineHeight: sp(22),
          fontWeight: '700',
          color: colors.accentDeep,
          marginHorizontal: w(16),
          marginTop: w(12),
          marginBottom: w(6),
        }}
      >
        اكتشف الأدوات الروحية التي تساعدك على تعزيز الإيمان والسكينة النفسية. اضغط على أي عنصر
        لتتعرف على تفاصيله وتستفيد منه يوميًا.
      </Text>
      <ThemeChoiceRow />
      <ReadingSizeRow />
      <ScrollView
        bounces
        alwaysBounceVertical
        style={styles.fill}
        contentContainerStyle={{
          flexDirection: 'row',
          alignItems: 'flex-start',
          gap: w(12),
          padding: w(16),
          paddingBottom: w(24),
        }}
      >
        {column(first, 'more-column-first')}
        {column(second, 'more-column-second')}
      </ScrollView>
    </Direction>
  )
}

/**
 * The height comes from the weight, not from the content: 174 units for weight 1 and 202 for
 * weight 2. Title and subtitle are therefore held to two lines each, so that long text is cut
 * short before it crowds the bottom row. The shadow sits on the pressable and the fill on the
 * gradient inside it, so both need the same corner radius.
 */
function MasonryCard({title, subtitle, icon, weight, onTap}: MoreCard & {onTap: () => void}) {
  const {w, h, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <Pressable
      testID={`more-card-${title}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={subtitle}
      onPress={onTap}
      style={({pressed}) => [styles.shadow, {borderRadius: r(20), opacity: pressed ? 0.9 : 1}]}
    >
      <LinearGradient
        testID={`more-card-body-${title}`}
        colors={[colors.more.cardTop, colors.more.cardBottom]}
        start={{x: 0, y: 0}}
        end={{x: 1, y: 1}}
        style={{
          height: h(cardHeightUnits(weight)),
          borderRadius: r(20),
          padding: w(14),
          justifyContent: 'space-between',
        }}
      >
        <View style={[styles.row, {alignItems: 'flex-start', gap: w(8)}]}>
          <View style={styles.fill}>
            <Text
              numberOfLines={2}
              style={{
                fontSize: sp(15),
                lineHeight: sp(25),
                fontWeight: '700',
                color: colors.accentInk,
              }}
            >
              {title}
            </Text>
            <Text
              numberOfLines={2}
              style={{...font(sp, 'small'), color: colors.muted, marginTop: 2}}
            >
              {subtitle}
            </Text>
          </View>
          <View style={[styles.tile, {width: w(42), height: w(42), borderRadius: r(12)}]}>
            <MaterialIcons name={icon} size={w(24)} color={colors.onAccent} />
          </View>
        </View>
        <View style={[styles.row, {justifyContent: 'space-between'}]}>
          <Text
            style={{
              ...font(sp, 'label'),
              fontWeight: '700',
              color: colors.accentDeep,
            }}
          >
            فتح
          </Text>
          <MaterialIcons name="chevron-left" size={w(22)} color={colors.accentDeep} />
        </View>
      </LinearGradient>
    </Pressable>
  )
}

/**
 * `fill` gives the two columns equal widths, lets the scroll view take the height left over, and
 * in a card gives the text the width the icon tile leaves.
 */
const useStyles = makeStyles(colors => ({
  page: {flex: 1, backgroundColor: colors.page},
  fill: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center'},
  tile: {backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center'},
  shadow: {
    shadowColor: colors.more.cardShadow,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: {width: 0, height: 4},
    elevation: 3,
  },
}))
