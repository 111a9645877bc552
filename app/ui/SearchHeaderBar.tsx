import React from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { PlainTextInput } from './kit/PlainTextInput';
import { LinearGradient } from 'expo-linear-gradient';
import { fontStyles } from './theme';
import { Icon } from './icons';

export type SearchHeaderAction = {
  onPress: () => void;
  /** Default: the white "user-plus" icon of the customer list's add button. */
  icon?: React.ReactNode;
  /** The search box's gradient instead of the plain "#38b2bf". */
  gradient?: boolean;
  accessibilityLabel?: string;
};

export type SearchHeaderBarProps = {
  /** The translated text of the screen's placeholder key. */
  placeholder: string;
  value?: string;
  /** Every change; the screen stores it in its `search` field. */
  onChangeText: (text: string) => void;
  /** The keyboard's search key: the screen's search. */
  onSubmit: () => void;
  action?: SearchHeaderAction;
  /** Share of the row the search box takes when there is an action (the customer list: "85%"). */
  searchWidth?: DimensionValue;
};

const boxGradient = ['#2898ca', '#37b0c1'] as const;

export function SearchHeaderBar({ placeholder, value, onChangeText, onSubmit, action, searchWidth }: SearchHeaderBarProps) {
  const boxStyle = action ? (searchWidth ? { width: searchWidth } : { flex: 1, marginRight: 10 }) : { flex: 1 };
  return (
    <LinearGradient colors={['#0082c2', '#30d1a2']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.bar}>
      <LinearGradient colors={boxGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={[styles.box, boxStyle]}>
        {/* the icon only marks the box: searching is the keyboard's search key */}
        <View style={styles.iconArea} testID="search-icon">
          <Icon name="search" size={19} color="#ffffff" />
        </View>
        <PlainTextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          placeholder={placeholder}
          placeholderTextColor="#74c1db"
          selectionColor="#ffffff"
          cursorColor="#ffffff"
          returnKeyType="search"
          enterKeyHint="search"
          numberOfLines={1}
          underlineColorAndroid="transparent"
        />
      </LinearGradient>
      {action ? (
        <Pressable
          onPress={action.onPress}
          accessibilityRole="button"
          accessibilityLabel={action.accessibilityLabel}
          style={[styles.action, action.gradient ? null : styles.actionPlain]}
        >
          {action.gradient ? (
            <LinearGradient colors={boxGradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
          ) : null}
          {action.icon ?? <Icon name="userPlus" size={19} color="#ffffff" />}
        </Pressable>
      ) : null}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { height: 60, paddingHorizontal: 15, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: { height: 45, borderRadius: 8, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  iconArea: { width: 50, height: 45, alignItems: 'center', justifyContent: 'center' },
  input: { ...fontStyles.primaryBold, flex: 1, height: 45, color: '#74c1db', fontSize: 13, paddingRight: 10 },
  action: {
    width: 45,
    height: 45,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  actionPlain: { backgroundColor: '#38b2bf' },
});
