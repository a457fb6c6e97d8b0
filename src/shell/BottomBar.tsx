import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from './icons';
import { tabs } from './tabs';
import {
  accentBlue,
  bottomBarHeight,
  bottomBarLook,
  grey,
  selectedTabLabelSize,
  tabIconSize,
  tabLabelSize,
  texts,
  white,
} from './theme';

type Props = {
  selectedIndex: number;
  onItemTapped: (index: number) => void;
};

/** Three fixed ways into the site. A tap on the highlighted tab is reported too. */
// Memoised: a progress report re-renders the screen, and the bar has nothing to redraw for it.
export const BottomBar = memo(function BottomBar({ selectedIndex, onItemTapped }: Props) {
  const insets = useSafeAreaInsets();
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
        const selected = index === selectedIndex;
        const color = selected ? accentBlue : grey;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // react-native-web reads the selected state only from the ARIA prop.
            aria-selected={selected}
            accessibilityLabel={tab.label}
            onPress={() => onItemTapped(index)}
            style={styles.tab}
            android_ripple={{ color: bottomBarLook.tabRipple, borderless: true }}
          >
            <Icon name={tab.icon} size={tabIconSize} color={color} />
            <Text
              numberOfLines={1}
              style={[
                styles.label,
                { color, fontSize: selected ? selectedTabLabelSize : tabLabelSize },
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
  tab: {
    flex: 1,
    height: bottomBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: bottomBarLook.labelGap },
});
