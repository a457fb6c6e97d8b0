import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackClosesDialog } from '../platform/backGuard';
import { useSafeAreaInsets } from '../platform/safeArea';
import { useTextScale } from '../platform/textScale';
import { scaledSize } from './textScale';
import {
  accentBlue,
  dangerRed,
  exitDialogLook as look,
  minTouchTarget,
  texts,
  textColor,
  white,
} from '../config/theme';

// The buttons' touch targets reach past their pills by this much above and below; the space
// around the row gives up as much, so the pills stay where they were drawn.
const targetOverhang = (minTouchTarget - look.buttonHeight) / 2;

export type ExitDialogHandle = {
  /** Opens one more exit dialog; answers the value it was closed with, undefined without one. */
  open(): Promise<boolean | undefined>;
  /** Closes every open dialog without a choice, as a tap outside does. */
  close(): void;
};

type OpenDialog = { id: number; close: (value: boolean | undefined) => void };

type HostProps = {
  /** Receives the handle once the host is mounted, and null when it goes. */
  register: (handle: ExitDialogHandle | null) => void;
  /** Runs after "Да" has closed its dialog. */
  onLeave: () => void;
};

/**
 * The app's own exit dialog rather than the system alert: the system alert cannot colour a
 * button and does nothing in a browser. Every open() stacks a dialog of its own, so two quick
 * back presses give two dialogs, one over the other.
 */
export function ExitDialogHost({ register, onLeave }: HostProps) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);

  useEffect(() => {
    let nextId = 0;
    const opened = new Set<OpenDialog>();
    register({
      close: () => opened.forEach((dialog) => dialog.close(undefined)),
      open: () =>
        new Promise<boolean | undefined>((resolve) => {
          const dialog: OpenDialog = {
            id: nextId++,
            close(value) {
              opened.delete(dialog);
              setDialogs((open) => open.filter((d) => d !== dialog));
              resolve(value);
            },
          };
          opened.add(dialog);
          setDialogs((open) => [...open, dialog]);
        }),
    });
    return () => register(null);
  }, [register]);

  return (
    <>
      {dialogs.map((dialog) => (
        <ExitDialog key={dialog.id} close={dialog.close} onLeave={onLeave} />
      ))}
    </>
  );
}

function ExitDialog({
  close,
  onLeave,
}: {
  close: (value: boolean | undefined) => void;
  onLeave: () => void;
}) {
  const scale = useTextScale();
  const insets = useSafeAreaInsets();
  // The dialog is drawn under the system bars; when it scrolls it must still clear them.
  const edges = {
    paddingTop: Math.max(look.margin, insets.top + look.barClearance),
    paddingBottom: Math.max(look.margin, insets.bottom + look.barClearance),
  };
  // The back key while the dialog is up closes it without a choice, in the preview as well.
  useBackClosesDialog(() => close(undefined));
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      // The back key while the dialog is up closes it without a choice.
      onRequestClose={() => close(undefined)}
    >
      <View style={styles.dim}>
        {/* Scrolls when large system text or a small window leaves the card no room. */}
        <ScrollView
          testID="exit-dialog-scroll"
          contentContainerStyle={[styles.centre, edges]}
          alwaysBounceVertical={false}
        >
          <Pressable
            testID="exit-dialog-barrier"
            style={styles.barrier}
            onPress={() => close(undefined)}
          />
          <View style={styles.card} accessibilityViewIsModal accessibilityRole="alert">
            <Text
              style={[styles.title, { fontSize: scaledSize(look.titleSize, scale) }]}
              accessibilityRole="header"
            >
              {texts.exitTitle}
            </Text>
            <Text
              style={[
                styles.content,
                {
                  fontSize: scaledSize(look.questionSize, scale),
                  lineHeight: scaledSize(look.questionLineHeight, scale),
                },
              ]}
            >
              {texts.exitQuestion}
            </Text>
            <View style={styles.actions}>
              <DialogButton label={texts.exitNo} color={accentBlue} onPress={() => close(false)} />
              <DialogButton
                label={texts.exitYes}
                color={dangerRed}
                onPress={() => {
                  close(true);
                  onLeave();
                }}
              />
            </View>
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

function DialogButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  const scale = useTextScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.target}
    >
      {({ pressed }) => (
        <View style={[styles.button, pressed && styles.buttonPressed]}>
          <Text
            style={[
              styles.buttonLabel,
              { color, fontSize: scaledSize(look.buttonLabelSize, scale) },
            ]}
          >
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: look.barrier },
  centre: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: look.margin,
  },
  barrier: { ...StyleSheet.absoluteFill },
  card: {
    width: '100%',
    maxWidth: look.maxWidth,
    backgroundColor: white,
    borderRadius: look.radius,
    paddingTop: look.padding,
    paddingHorizontal: look.padding,
    paddingBottom: look.paddingBottom - targetOverhang,
    elevation: look.elevation,
  },
  title: { color: textColor, marginBottom: look.gapBelowTitle },
  content: {
    color: look.questionColor,
    marginBottom: look.gapBelowQuestion - targetOverhang,
  },
  // The buttons wrap, one under the other, when large text leaves no room for both in a row.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    columnGap: look.buttonGap,
  },
  target: { minHeight: minTouchTarget, justifyContent: 'center' },
  button: {
    minHeight: look.buttonHeight,
    paddingHorizontal: look.buttonSidePadding,
    justifyContent: 'center',
    borderRadius: look.buttonRadius,
  },
  buttonPressed: { backgroundColor: look.buttonPressed },
  buttonLabel: { fontWeight: '500', textAlign: 'center' },
});
