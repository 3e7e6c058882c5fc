/*
 * Opens a modal that takes a task title and hands it to the page state's addTask, from the
 * keyboard's submit key or from the add button. The dialog closes after a submission when addTask
 * returns true, so a refused title leaves it open with the text in place. The promise carries no
 * result: the page learns of the new task through the state's own listeners.
 */
import {useRef, useState} from 'react'
import {Platform, Pressable, View, type TextStyle} from 'react-native'

import {useScale} from '../../ui/scale-context'
import {showModal} from '../../ui/overlay'
import {DialogPanel} from '../../ui/panels'
import {Text, TextInput} from '../../ui/text'
import {font, forest, onImage, onImageAt} from '../../ui/theme'
import type {SelfAccountingPageState} from './journal-state'

// The underline shows the focus; the browser's own ring would box the field in.
const NO_FOCUS_RING = (Platform.OS === 'web' ? {outlineStyle: 'none'} : {}) as TextStyle

/** Asks for a task's title and appends it to today's list. */
export function showAddTaskDialog(state: SelfAccountingPageState): Promise<void> {
  // The modal's result is dropped, so the promise resolves alike after adding and after
  // cancelling.
  return showModal<void>(close => (
    <DialogPanel style={{backgroundColor: forest.page}}>
      <AddTaskBody state={state} close={close} />
    </DialogPanel>
  )).then(() => undefined)
}

/**
 * The typed text sits in a ref because nothing on screen depends on it, so typing causes no render
 * here.
 */
function AddTaskBody({state, close}: {state: SelfAccountingPageState; close: () => void}) {
  const {w, sp, r} = useScale()
  // The field's text as last typed.
  const text = useRef('')
  // Focus is state, unlike the text, because the underline has to be redrawn: 2 thick in the
  // accent colour with focus, 1 and faint without.
  const [focused, setFocused] = useState(false)
  return (
    <View>
      <Text
        accessibilityRole="header"
        style={{color: onImage, ...font(sp, 'titleLarge'), fontWeight: '700'}}
      >
        إضافة مهمة جديدة
      </Text>
      <TextInput
        accessibilityLabel="عنوان المهمة"
        autoFocus
        placeholder="اكتب هنا"
        placeholderTextColor={onImageAt(0.55)}
        onChangeText={value => (text.current = value)}
        onSubmitEditing={() => {
          // An empty text returns false and keeps the dialog open; a text of spaces is accepted as
          // typed.
          if (state.addTask(text.current)) close()
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          {
            color: onImage,
            fontSize: sp(16),
            minHeight: 48,
            marginTop: w(12),
            paddingHorizontal: w(4),
            borderBottomWidth: focused ? 2 : 1,
            borderBottomColor: focused ? forest.accent : onImageAt(0.4),
          },
          NO_FOCUS_RING,
        ]}
      />
      <View style={{flexDirection: 'row', justifyContent: 'flex-end', gap: w(8), marginTop: w(16)}}>
        <TextButton label="إلغاء" color={onImageAt(0.8)} onPress={close} radius={r(10)} />
        <TextButton
          label="إضافة"
          color={forest.accent}
          radius={r(10)}
          onPress={() => {
            // The same rule as for the submit key, so both ways of adding must change together.
            if (state.addTask(text.current)) close()
          }}
        />
      </View>
    </View>
  )
}

function TextButton({
  label,
  color,
  radius,
  onPress,
}: {
  /**
   * Serves both as the visible text and as the accessible name.
   */
  label: string
  color: string
  radius: number
  onPress: () => void
}) {
  const {w, sp} = useScale()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({pressed}) => ({
        minHeight: 44,
        minWidth: 64,
        paddingHorizontal: w(14),
        borderRadius: radius,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? onImageAt(0.08) : 'transparent',
      })}
    >
      <Text style={{color, fontSize: sp(15), fontWeight: '700'}}>{label}</Text>
    </Pressable>
  )
}
