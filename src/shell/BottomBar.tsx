import { memo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Observable } from './observable';
import { useSafeAreaInsets } from '../platform/safeArea';
import { useTextScale } from '../platform/textScale';
import { Icon } from './icons';
import { tabs } from './tabs';
import { scaledSize } from './textScale';
import {
  accentBlue,
  bottomBarHeight,
  bottomBarLook,
  grey,
  selectedTabLabelSize,
  tabIconSize,
  tabLabelMaxFontScale,
  tabLabelSize,
  tabPaddingVertical,
  texts,
  white,
} from '../config/theme';

type Props = {
  /** The highlighted tab; the bar reads it itself, so a tap redraws the bar alone. */
  selectedIndex: Observable<number>;
  onItemTapped: (index: number) => void;
};

/** Three fixed ways into the site. A tap on the highlighted tab is reported too. */
// Memoised: whatever re-renders the screen, the bar has nothing to redraw for it.
export const BottomBar = memo(function BottomBar({ selectedIndex, onItemTapped }: Props) {
  const selected = useSyncExternalStore(selectedIndex.subscribe, selectedIndex.get);
  const insets = useSafeAreaInsets();
  const textScale = useTextScale();
  return (
    <View
      accessibilityRole="tablist"
      accessibilityLabel={texts.tabBarLabel}
      style={[
        styles.bar,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        const color = isSelected ? accentBlue : grey;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            // react-native-web reads the selected state only from the ARIA prop.
            aria-selected={isSelected}
            accessibilityLabel={tab.label}
            // iOS: at the accessibility text sizes a long press shows the label enlarged.
            accessibilityShowsLargeContentViewer
            accessibilityLargeContentTitle={tab.label}
            onPress={() => onItemTapped(index)}
            style={styles.tab}
            android_ripple={{ color: bottomBarLook.tabRipple, borderless: true }}
          >
            <Icon name={tab.icon} size={tabIconSize} color={color} />
            <Text
              numberOfLines={1}
              maxFontSizeMultiplier={tabLabelMaxFontScale}
              style={[
                styles.label,
                {
                  color,
                  fontSize: scaledSize(
                    isSelected ? selectedTabLabelSize : tabLabelSize,
                    textScale,
                    tabLabelMaxFontScale,
                  ),
                },
              ]}
            >
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: white,
    ...bottomBarLook.shadow,
  },
  // At least the bar's height; taller when large system text makes icon and label need it.
  tab: {
    flex: 1,
    minHeight: bottomBarHeight,
    paddingVertical: tabPaddingVertical,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: bottomBarLook.labelGap },
});
