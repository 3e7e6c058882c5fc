import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useState, type ComponentProps, type ReactNode} from 'react'
import {Platform, Pressable, StyleSheet, View, type TextStyle} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {colors} from '../../ui/theme'
import {showModal} from '../../ui/overlay'
import {DialogPanel, SheetPanel} from '../../ui/panels'
import {showSnackBar} from '../../ui/snack-bar'
import {Text, TextInput} from '../../ui/text'
import {TARGET_CHOICES, type SubhaAsks} from './subha-state'

export const SUBHA_GREEN = colors.primary
export const SUBHA_DARK = '#145A32'
const MUTED = '#5F6F67'
// The frame around the field shows the focus; the browser's own ring would sit inside it.
const NO_FOCUS_RING = (Platform.OS === 'web' ? {outlineStyle: 'none'} : {}) as TextStyle
const DELETE_RED = '#D32F2F'

type IconName = ComponentProps<typeof MaterialIcons>['name']

/** Title and subtitle beside a green square with an icon. */
function DialogHeading({icon, title, subtitle}: {icon: IconName; title: string; subtitle: string}) {
  const {w, sp} = useScale()
  return (
    <View style={[styles.row, {gap: w(12), marginBottom: w(14)}]}>
      <View style={[styles.iconSquare, {width: w(44), height: w(44), borderRadius: w(12)}]}>
        <MaterialIcons name={icon} size={w(24)} color="#FFFFFF" />
      </View>
      <View style={styles.fill}>
        <Text
          accessibilityRole="header"
          style={{fontSize: sp(17), lineHeight: sp(28), fontWeight: '700', color: SUBHA_DARK}}
        >
          {title}
        </Text>
        <Text style={{fontSize: sp(12.5), lineHeight: sp(21), color: MUTED}}>{subtitle}</Text>
      </View>
    </View>
  )
}

type ButtonProps = {
  label: string
  onPress: () => void
  kind?: 'filled' | 'plain' | 'danger'
  disabled?: boolean
  flex?: boolean
}

export function DialogButton({label, onPress, kind = 'plain', disabled, flex}: ButtonProps) {
  const {w, sp, r} = useScale()
  const background =
    kind === 'filled' ? SUBHA_GREEN : kind === 'danger' ? DELETE_RED : 'rgba(46,125,50,0.08)'
  const foreground = kind === 'plain' ? SUBHA_DARK : '#FFFFFF'
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={({pressed}) => [
        styles.button,
        {
          flex: flex ? 1 : undefined,
          minHeight: 44,
          paddingHorizontal: w(18),
          borderRadius: r(12),
          backgroundColor: disabled ? '#C9D3CD' : background,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <Text style={{color: disabled ? '#F3F6F4' : foreground, fontSize: sp(15), fontWeight: '700'}}>
        {label}
      </Text>
    </Pressable>
  )
}

function ButtonRow({children}: {children: ReactNode}) {
  const {w} = useScale()
  return <View style={[styles.row, {gap: w(10), marginTop: w(18)}]}>{children}</View>
}

export function confirmReset(): Promise<boolean | undefined> {
  return showModal<boolean>(close => <ResetBody close={close} />)
}

function ResetBody({close}: {close: (value: boolean) => void}) {
  const {sp} = useScale()
  return (
    <DialogPanel
      actions={
        <ButtonRow>
          <DialogButton label="إلغاء" flex onPress={() => close(false)} />
          <DialogButton label="نعم، أعد التعيين" kind="filled" flex onPress={() => close(true)} />
        </ButtonRow>
      }
    >
      <Text
        accessibilityRole="header"
        style={{fontSize: sp(18), lineHeight: sp(30), fontWeight: '700', color: SUBHA_DARK}}
      >
        إعادة التعيين
      </Text>
      <Text style={{fontSize: sp(14), lineHeight: sp(24), color: colors.text, marginTop: 6}}>
        هل تود إعادة تعيين عدّاد هذه التسبيحة؟ سيتم فقدان الحالة الحالية (يمكن حفظ الجلسة الحالية في
        السجل).
      </Text>
    </DialogPanel>
  )
}

export function confirmDelete(phrase: string): Promise<boolean | undefined> {
  return showModal<boolean>(close => <DeleteBody phrase={phrase} close={close} />)
}

function DeleteBody({phrase, close}: {phrase: string; close: (value: boolean) => void}) {
  const {sp} = useScale()
  return (
    <DialogPanel
      actions={
        <ButtonRow>
          <DialogButton label="إلغاء" flex onPress={() => close(false)} />
          <DialogButton label="حذف" kind="danger" flex onPress={() => close(true)} />
        </ButtonRow>
      }
    >
      <DialogHeading
        icon="delete-outline"
        title="حذف التسبيحة"
        subtitle="سيتم حذف التسبيحة وبياناتها المرتبطة (العداد والسجل)."
      />
      <Text style={{fontSize: sp(15), lineHeight: sp(26), color: colors.text}}>
        {`هل تريد حذف التسبيحة "${phrase}"؟`}
      </Text>
    </DialogPanel>
  )
}

type PhraseQuestion = Parameters<SubhaAsks['askPhrase']>[0]

export function askPhrase(question: PhraseQuestion): Promise<string | undefined> {
  return showModal<string>(close => <PhraseBody {...question} close={close} />)
}

function PhraseBody({
  initial,
  editing,
  taken,
  close,
}: PhraseQuestion & {close: (value?: string) => void}) {
  const {w, sp, r} = useScale()
  const [text, setText] = useState(initial)
  const [focused, setFocused] = useState(false)
  const trimmed = text.trim()
  // Counts are kept by the phrase's text, so a second chip of the same text is refused.
  const twin = trimmed !== '' && taken(trimmed)
  return (
    <DialogPanel
      actions={
        <ButtonRow>
          <DialogButton label="إلغاء" flex onPress={() => close()} />
          <DialogButton
            label="حفظ"
            kind="filled"
            flex
            disabled={trimmed === '' || twin}
            onPress={() => close(trimmed)}
          />
        </ButtonRow>
      }
    >
      <DialogHeading
        icon="add"
        title={editing ? 'تعديل التسبيحة' : 'أضف تسبيحة جديدة'}
        subtitle="اكتب التسبيحة التي تريد إضافتها أو تعديلها"
      />
      <View
        style={[
          styles.row,
          styles.field,
          {
            borderRadius: r(12),
            paddingStart: w(12),
            paddingEnd: w(4),
            minHeight: 52,
            borderColor: focused ? SUBHA_GREEN : '#D5E2D9',
          },
        ]}
      >
        <TextInput
          accessibilityLabel="نص التسبيحة"
          autoFocus
          multiline
          numberOfLines={2}
          value={text}
          onChangeText={setText}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder="مثال: سبحان الله وبحمده"
          style={[
            {
              flex: 1,
              fontSize: sp(16),
              lineHeight: sp(26),
              maxHeight: sp(26) * 2 + 16,
              paddingVertical: 8,
            },
            NO_FOCUS_RING,
          ]}
        />
        {text.length > 0 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="مسح النص"
            onPress={() => setText('')}
            style={styles.touch}
          >
            <MaterialIcons name="clear" size={w(20)} color={MUTED} />
          </Pressable>
        )}
      </View>
      {twin && (
        <Text
          accessibilityLiveRegion="polite"
          style={{marginTop: w(10), fontSize: sp(13), lineHeight: sp(22), color: DELETE_RED}}
        >
          هذه التسبيحة موجودة في القائمة
        </Text>
      )}
      {trimmed !== '' && !twin && (
        <View
          testID="phrase-preview"
          style={{
            marginTop: w(12),
            padding: w(12),
            borderRadius: r(12),
            backgroundColor: 'rgba(46,125,50,0.10)',
          }}
        >
          <Text
            style={{fontSize: sp(16), lineHeight: sp(28), color: SUBHA_DARK, textAlign: 'center'}}
          >
            {trimmed}
          </Text>
        </View>
      )}
    </DialogPanel>
  )
}

export function pickTarget(current: number): Promise<number | undefined> {
  return showModal<number>(close => <TargetSheet current={current} close={close} />, {
    kind: 'sheet',
  })
}

function TargetSheet({current, close}: {current: number; close: (value: number) => void}) {
  const {w, sp, r} = useScale()
  return (
    <SheetPanel style={{paddingHorizontal: w(20)}}>
      <Text
        accessibilityRole="header"
        style={{fontSize: sp(18), lineHeight: sp(30), fontWeight: '700', color: SUBHA_DARK}}
      >
        اختر الهدف
      </Text>
      <View style={[styles.row, {flexWrap: 'wrap', gap: w(10), marginTop: w(14)}]}>
        {TARGET_CHOICES.map(choice => {
          const selected = choice === current
          return (
            <Pressable
              key={choice}
              accessibilityRole="radio"
              accessibilityLabel={`${choice} تسبيحة`}
              aria-checked={selected}
              onPress={() => close(choice)}
              style={{
                minWidth: w(64),
                minHeight: 44,
                paddingHorizontal: w(16),
                borderRadius: r(22),
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: selected ? SUBHA_GREEN : '#FFFFFF',
                borderWidth: 1,
                borderColor: selected ? SUBHA_GREEN : '#CFDAD3',
              }}
            >
              <Text
                style={{
                  fontSize: sp(16),
                  fontWeight: '700',
                  color: selected ? '#FFFFFF' : colors.text,
                }}
              >
                {choice}
              </Text>
            </Pressable>
          )
        })}
      </View>
      <View style={{marginTop: w(20)}}>
        <DialogButton label="إغلاق" onPress={() => close(current)} />
      </View>
    </SheetPanel>
  )
}

export function showDeleted(undo: () => void) {
  return showSnackBar({
    message: 'تم حذف التسبيحة',
    backgroundColor: '#FFFFFF',
    textColor: DELETE_RED,
    bold: true,
    action: {label: 'تراجع', onPress: undo},
    actionColor: SUBHA_GREEN,
    durationMs: 4000,
  })
}

export const subhaAsks: SubhaAsks = {
  askPhrase,
  confirmDelete,
  confirmReset,
  pickTarget,
  showDeleted,
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  fill: {flex: 1},
  iconSquare: {backgroundColor: SUBHA_GREEN, alignItems: 'center', justifyContent: 'center'},
  button: {alignItems: 'center', justifyContent: 'center'},
  field: {backgroundColor: '#F3F7F4', borderWidth: 1, borderColor: '#D5E2D9'},
  touch: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
})
