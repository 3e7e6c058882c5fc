import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {
  ActivityIndicator,
  Platform,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import type {AssetDocument} from '../../ui/asset-document'
import {LoadFailure} from '../../ui/load-failure'
import {useScale} from '../../ui/scale-context'
import {onImage} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {TextInput} from '../../ui/text'

/**
 * A reader before it has anything to list: the progress indicator while its document is read,
 * and once it could not be read, the message that says so with a way to try again.
 */
export function ReaderPending({
  reading,
  onDark = false,
}: {
  reading: AssetDocument<unknown>
  onDark?: boolean
}) {
  if (reading.failed) return <LoadFailure kind="content" onRetry={reading.retry} onDark={onDark} />
  return <CenteredSpinner color={onDark ? onImage : undefined} />
}

function CenteredSpinner({color}: {color?: string}) {
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <View style={styles.centered}>
      <ActivityIndicator
        testID="reader-loading"
        accessibilityLabel="جار التحميل"
        size="large"
        color={color ?? colors.accentInk}
      />
    </View>
  )
}

/** A one-line search box with the search icon at its start. */
export function SearchField({
  value,
  onChangeText,
  placeholder,
  style,
}: {
  value: string
  onChangeText: (text: string) => void
  placeholder: string
  style?: StyleProp<ViewStyle>
}) {
  const {w, r, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  return (
    <View
      style={[
        styles.field,
        {borderRadius: r(14), paddingHorizontal: w(12), marginHorizontal: w(12)},
        style,
      ]}
    >
      <MaterialIcons name="search" size={w(22)} color={colors.accentInk} />
      <TextInput
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        returnKeyType="search"
        autoCorrect={false}
        style={{
          flex: 1,
          minHeight: 46,
          fontSize: sp(15),
          paddingHorizontal: w(8),
          paddingVertical: 0,
          ...noFocusRing,
        }}
      />
    </View>
  )
}

// The box itself frames the field; the browser's own focus ring would draw a second frame.
const noFocusRing = (Platform.OS === 'web' ? {outlineStyle: 'none'} : {}) as TextStyle

const useStyles = makeStyles(colors => ({
  centered: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.reader.border,
  },
}))
