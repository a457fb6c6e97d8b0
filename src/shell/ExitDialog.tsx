import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { accentBlue, dangerRed, exitDialogLook as look, texts, textColor, white } from './theme';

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
      <View style={styles.centre}>
        <Pressable
          testID="exit-dialog-barrier"
          style={styles.barrier}
          onPress={() => close(undefined)}
        />
        <View style={styles.card} accessibilityViewIsModal accessibilityRole="alert">
          <Text style={styles.title} accessibilityRole="header">
            {texts.exitTitle}
          </Text>
          <Text style={styles.content}>{texts.exitQuestion}</Text>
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
    >
      <Text style={[styles.buttonLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: look.margin },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: look.barrier },
  card: {
    width: '100%',
    maxWidth: look.maxWidth,
    backgroundColor: white,
    borderRadius: look.radius,
    paddingTop: look.padding,
    paddingHorizontal: look.padding,
    paddingBottom: look.paddingBottom,
    elevation: look.elevation,
  },
  title: { fontSize: look.titleSize, color: textColor, marginBottom: look.gapBelowTitle },
  content: {
    fontSize: look.questionSize,
    lineHeight: look.questionLineHeight,
    color: look.questionColor,
    marginBottom: look.gapBelowQuestion,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: look.buttonGap },
  button: {
    minHeight: look.buttonHeight,
    paddingHorizontal: look.buttonSidePadding,
    justifyContent: 'center',
    borderRadius: look.buttonRadius,
  },
  buttonPressed: { backgroundColor: look.buttonPressed },
  buttonLabel: { fontSize: look.buttonLabelSize, fontWeight: '500' },
});
