import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useEffect, useState} from 'react'
import {
  ActivityIndicator,
  Platform,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {platform} from '../../platform'
import {TextInput} from '../../ui/text'
import {useMountedRef} from '../../ui/use-mounted'
import {describeFailure} from './reader-records'

/**
 * Reads and decodes a document when the page opens. Until it has loaded, and for good when it
 * cannot be read or decoded, the value stays undefined (the page keeps its progress indicator);
 * the failure goes to the debug log.
 */
export function useAssetDocument<T>(
  path: string,
  parse: (source: string) => T,
  failurePrefix: string,
): T | undefined {
  const mounted = useMountedRef()
  const [value, setValue] = useState<T>()
  useEffect(() => {
    platform()
      .assets.readText(path)
      .then(source => {
        const decoded = parse(source)
        if (mounted.current) setValue(() => decoded)
      })
      .catch((error: unknown) => platform().log.write(describeFailure(failurePrefix, error)))
    // The document is read once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  return value
}

export function CenteredSpinner({color}: {color?: string}) {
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
