/*
 * Builds the questions the subha state puts to the user and gathers them in one object that the
 * page hands to the state by default. Each question opens a modal whose body receives a close
 * function; the value given to close is the answer the caller awaits, and undefined stands for no
 * answer. The bodies keep at most a draft of the input and change no counts or phrases, so acting
 * on the answer is left to the caller. The notice after a deletion works differently: it takes a
 * callback for the undo and asks for nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import {useState, type ComponentProps, type ReactNode} from 'react'
import {Platform, Pressable, View, type TextStyle} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {font, notice} from '../../ui/theme'
import {makeStyles, useTheme} from '../../ui/theme-context'
import {showModal} from '../../ui/overlay'
import {DialogPanel, SheetPanel} from '../../ui/panels'
import {showSnackBar} from '../../ui/snack-bar'
import {Text, TextInput} from '../../ui/text'
import {TARGET_CHOICES, type SubhaAsks} from './subha-state'

// The frame around the field shows the focus; the browser's own ring would sit inside it.
const NO_FOCUS_RING = (Platform.OS === 'web' ? {outlineStyle: 'none'} : {}) as TextStyle

type IconName = ComponentProps<typeof MaterialIcons>['name']

/** Title and subtitle beside a green square with an icon. */
function DialogHeading({icon, title, subtitle}: {icon: IconName; title: string; subtitle: string}) {
  const {w, sp} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // The text column takes the width left beside the square, so a long subtitle wraps instead of
  // pushing out of the panel.
  return (
    <View style={[styles.row, {gap: w(12), marginBottom: w(14)}]}>
      <View style={[styles.iconSquare, {width: w(44), height: w(44), borderRadius: w(12)}]}>
        <MaterialIcons name={icon} size={w(24)} color={colors.onAccent} />
      </View>
      <View style={styles.fill}>
        <Text
          accessibilityRole="header"
          style={{
            ...font(sp, 'title'),
            fontWeight: '700',
            color: colors.accentDeep,
          }}
        >
          {title}
        </Text>
        <Text style={{fontSize: sp(12.5), lineHeight: sp(21), color: colors.muted}}>
          {subtitle}
        </Text>
      </View>
    </View>
  )
}

type ButtonProps = {
  label: string
  onPress: () => void
  /**
   * Sets the colours: filled is for the main action, danger for one that deletes, and plain, the
   * default, for the rest.
   */
  kind?: 'filled' | 'plain' | 'danger'
  disabled?: boolean
  /**
   * Takes an equal share of the row, so two such buttons come out equally wide whatever their
   * labels.
   */
  flex?: boolean
}

export function DialogButton({label, onPress, kind = 'plain', disabled, flex}: ButtonProps) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // The colours are picked by kind first and replaced further down when the button is disabled, so
  // a disabled button looks the same for every kind. Danger, for example, gives white-on-red style
  // contrast through onAccent, while plain puts accentDeep on accentWash.
  const background =
    kind === 'filled' ? colors.accent : kind === 'danger' ? colors.danger : colors.accentWash
  const foreground = kind === 'plain' ? colors.accentDeep : colors.onAccent
  // The disabled prop stops the presses and aria-disabled reports the state to assistive
  // technology. The double negation turns a prop that was left out into false.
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
          backgroundColor: disabled ? colors.tasbeeh.disabled : background,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <Text
        style={{
          color: disabled ? colors.tasbeeh.onDisabled : foreground,
          fontSize: sp(15),
          fontWeight: '700',
        }}
      >
        {label}
      </Text>
    </Pressable>
  )
}

/**
 * Carries the space above the buttons itself, so the dialogs that use it keep the same distance
 * between content and actions.
 */
function ButtonRow({children}: {children: ReactNode}) {
  const {w} = useScale()
  const styles = useStyles()
  return <View style={[styles.row, {gap: w(10), marginTop: w(18)}]}>{children}</View>
}

/**
 * Gives true for yes and false for cancel, and undefined when the modal closes without either. A
 * caller should go on only when it gets true. Nothing is reset here.
 */
export function confirmReset(): Promise<boolean | undefined> {
  return showModal<boolean>(close => <ResetBody close={close} />)
}

function ResetBody({close}: {close: (value: boolean) => void}) {
  const {sp} = useScale()
  const {colors} = useTheme()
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
        style={{...font(sp, 'titleLarge'), fontWeight: '700', color: colors.accentDeep}}
      >
        إعادة التعيين
      </Text>
      <Text style={{...font(sp, 'body'), color: colors.onSurface, marginTop: 6}}>
        هل تود إعادة تعيين عدّاد هذه التسبيحة؟ سيتم فقدان الحالة الحالية (يمكن حفظ الجلسة الحالية في
        السجل).
      </Text>
    </DialogPanel>
  )
}

/**
 * The phrase is needed just for the wording of the question. The answers are the same as for the
 * reset: true, false, or undefined when none was given.
 */
export function confirmDelete(phrase: string): Promise<boolean | undefined> {
  return showModal<boolean>(close => <DeleteBody phrase={phrase} close={close} />)
}

function DeleteBody({phrase, close}: {phrase: string; close: (value: boolean) => void}) {
  const {sp} = useScale()
  const {colors} = useTheme()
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
      <Text style={{...font(sp, 'bodyLarge'), color: colors.onSurface}}>
        {`هل تريد حذف التسبيحة "${phrase}"؟`}
      </Text>
    </DialogPanel>
  )
}

/**
 * Derived from the contract in the state's file, so the dialog and its caller cannot drift apart:
 * a changed field shows up here as a type error.
 */
type PhraseQuestion = Parameters<SubhaAsks['askPhrase']>[0]

/**
 * Gives the trimmed text, or undefined when cancelled. The caller passes in the test for
 * duplicates, because the dialog does not know the list of phrases.
 */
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
  const {colors} = useTheme()
  const styles = useStyles()
  // The starting text is used on the first draw alone. What is typed is kept as it is, spaces
  // included, so the field does not fight the user while a phrase of several words is being
  // written.
  const [text, setText] = useState(initial)
  const [focused, setFocused] = useState(false)
  // The checks, the preview and the saved answer all use this form. Two spaces on either side of a
  // phrase stay visible in the field but are not part of what is saved.
  const trimmed = text.trim()
  // Counts are kept by the phrase's text, so a second chip of the same text is refused.
  const twin = trimmed !== '' && taken(trimmed)
  // The warning and the preview exclude each other. Blank text shows neither and cannot be saved,
  // a duplicate shows the warning and cannot be saved, and a new text shows the preview and can.
  // The clear button goes by the untrimmed text, so it is there for spaces too. The field grows to
  // two lines and then scrolls: at scale 1 its limit is 26 * 2 + 16 = 68, the 16 being the padding
  // above and below.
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
            borderColor: focused ? colors.accent : colors.tasbeeh.fieldBorder,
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
              ...font(sp, 'subtitleTight'),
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
            <MaterialIcons name="clear" size={w(20)} color={colors.muted} />
          </Pressable>
        )}
      </View>
      {twin && (
        <Text
          accessibilityLiveRegion="polite"
          style={{marginTop: w(10), ...font(sp, 'label'), color: colors.danger}}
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
            backgroundColor: colors.tasbeeh.preview,
          }}
        >
          <Text
            style={{
              ...font(sp, 'subtitle'),
              color: colors.accentDeep,
              textAlign: 'center',
            }}
          >
            {trimmed}
          </Text>
        </View>
      )}
    </DialogPanel>
  )
}

/**
 * Opens as a sheet, not as a centred dialog. The close button answers with the current target, so
 * the caller may get the number it already has and must cope with that as well as with undefined.
 */
export function pickTarget(current: number): Promise<number | undefined> {
  return showModal<number>(close => <TargetSheet current={current} close={close} />, {
    kind: 'sheet',
  })
}

function TargetSheet({current, close}: {current: number; close: (value: number) => void}) {
  const {w, sp, r} = useScale()
  const {colors} = useTheme()
  const styles = useStyles()
  // The choices wrap onto further rows when the screen is narrow. Pressing one answers at once, so
  // no draft of the selection is kept.
  return (
    <SheetPanel style={{paddingHorizontal: w(20)}}>
      <Text
        accessibilityRole="header"
        style={{...font(sp, 'titleLarge'), fontWeight: '700', color: colors.accentDeep}}
      >
        اختر الهدف
      </Text>
      <View style={[styles.row, {flexWrap: 'wrap', gap: w(10), marginTop: w(14)}]}>
        {TARGET_CHOICES.map(choice => {
          // A current target that is not among the choices leaves them all unmarked.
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
                backgroundColor: selected ? colors.accent : colors.surface,
                borderWidth: 1,
                borderColor: selected ? colors.accent : colors.tasbeeh.targetBorder,
              }}
            >
              <Text
                style={{
                  fontSize: sp(16),
                  fontWeight: '700',
                  color: selected ? colors.onAccent : colors.onSurface,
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

/**
 * The undo runs only if the action is pressed, and the notice is set to stay for 4 seconds. The
 * caller has to keep what it needs to restore the phrase for at least that long.
 */
export function showDeleted(undo: () => void) {
  return showSnackBar({
    message: 'تم حذف التسبيحة',
    backgroundColor: notice.light,
    textColor: notice.danger,
    bold: true,
    action: {label: 'تراجع', onPress: undo},
    actionColor: notice.success,
    durationMs: 4000,
  })
}

/**
 * Typed as the full contract, so a question added there must be answered here before this
 * compiles. The page takes this as the default of its asks prop.
 */
export const subhaAsks: SubhaAsks = {
  askPhrase,
  confirmDelete,
  confirmReset,
  pickTarget,
  showDeleted,
}

/**
 * The touch area is a fixed 44 by 44 around a smaller icon, so it stays easy to hit on small
 * screens. The field's border colour here is the resting one; the phrase dialog sets it again
 * inline, and the later style wins.
 */
const useStyles = makeStyles(colors => ({
  row: {flexDirection: 'row', alignItems: 'center'},
  fill: {flex: 1},
  iconSquare: {backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center'},
  button: {alignItems: 'center', justifyContent: 'center'},
  field: {
    backgroundColor: colors.tasbeeh.field,
    borderWidth: 1,
    borderColor: colors.tasbeeh.fieldBorder,
  },
  touch: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
}))
