import { useEffect, useRef, useState } from 'react';
import {
  I18nManager,
  StyleSheet,
  TextInput,
  type TextInputInstance,
  type TextStyle,
  View,
} from 'react-native';

import { cssColor, withOpacity } from '@/lib';

import { IconButton } from '../IconButton';
import { usePageTheme } from '../PageTheme';
import { nativeTextStyle } from '../typography';
import type { FieldFocus, Focusable } from './PageSearch';
import type { SearchToggle } from './searchStates';

type Props = {
  toggle: SearchToggle;
  focus: FieldFocus;
  onQuery(text: string): void;
};

/** The search text with a leading button that cancels and a trailing one that submits. */
export function SearchField({ toggle, focus, onQuery }: Props) {
  const theme = usePageTheme();
  const [text, setText] = useState('');
  const input = useRef<TextInputInstance>(null);
  const onBackground = theme.colorScheme.onBackground;

  useEffect(() => {
    const field = input.current;
    focus.attach(field ? focusable(field) : undefined);
    return () => focus.attach(undefined);
  }, [focus]);

  // closing by any route ends the query
  useEffect(
    () =>
      toggle.subscribe(() => {
        if (toggle.state.kind !== 'SearchClosed') return;
        setText('');
        onQuery('');
      }),
    [toggle, onQuery],
  );

  const submit = () => {
    onQuery(text);
    toggle.add('CloseSearch');
  };

  return (
    <View style={[styles.field, { backgroundColor: cssColor(theme.colorScheme.background) }]}>
      <IconButton
        surface="light"
        glyph="back"
        label="Close search"
        color={cssColor(withOpacity(onBackground, 0.54))}
        isMirrored={I18nManager.isRTL}
        onPress={() => {
          setText('');
          onQuery('');
          toggle.add('CloseSearch');
        }}
      />
      <TextInput
        ref={input}
        testID="searchField"
        accessibilityLabel="Search"
        placeholder="Search"
        placeholderTextColor={cssColor(withOpacity(onBackground, 0.7))}
        value={text}
        onChangeText={(next) => {
          setText(next);
          onQuery(next);
        }}
        onSubmitEditing={submit}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={[
          nativeTextStyle({ ...theme.textTheme.subtitle1, fontWeight: 400 }),
          styles.input,
          noFocusRing,
          { color: cssColor(onBackground) },
        ]}
      />
      <IconButton
        surface="light"
        glyph="search"
        label="Submit search"
        color={cssColor(withOpacity(onBackground, 0.54))}
        onPress={submit}
      />
    </View>
  );
}

/** Focus without scrolling: in a browser, focusing the still-sliding field would scroll the bar. */
function focusable(field: TextInputInstance): Focusable {
  const node = field as unknown as { focus(options?: { preventScroll: boolean }): void };
  const isDomNode = typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;
  return {
    focus: () =>
      isDomNode ? HTMLElement.prototype.focus.call(node, { preventScroll: true }) : field.focus(),
    blur: () => field.blur(),
  };
}

// the field draws no line, not even a browser's focus ring: its caret shows the focus
const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  input: { flex: 1, alignSelf: 'stretch', paddingHorizontal: 0 },
});
