import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../internationalization/messages';
import { appRevision } from '../../router/app_revision';

/** Closes the dialog it is handed to; whoever opened it receives `result`. */
export type CloseDialog<R> = (result?: R) => void;

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it (without a result). Default true. */
  barrierDismissible?: boolean;
  /** Whether the system back action closes it (without a result). Default true. */
  backDismissible?: boolean;
}

interface OpenDialog {
  id: number;
  placement: 'center' | 'bottom';
  render: (close: CloseDialog<unknown>) => ReactNode;
  options: Required<DialogOptions>;
  close: CloseDialog<unknown>;
}

/** The dialogs and bottom sheets on screen, the newest last. */
const open = observable.array<OpenDialog>([], { deep: false });
let nextId = 1;

function show<R>(
  placement: OpenDialog['placement'],
  render: (close: CloseDialog<R>) => ReactNode,
  options: DialogOptions,
): Promise<R | undefined> {
  return new Promise((resolve) => {
    const dialog: OpenDialog = {
      id: nextId++,
      placement,
      render: render as OpenDialog['render'],
      options: { barrierDismissible: true, backDismissible: true, ...options },
      close: action((result?: unknown) => {
        if (!open.includes(dialog)) return;
        open.remove(dialog);
        resolve(result as R | undefined);
      }),
    };
    action(() => open.push(dialog))();
  });
}

/**
 * Shows a dialog in the middle of the screen, above every page, and waits until it
 * closes: the promise gives what the dialog closed with, or undefined when it was
 * dismissed. `render` receives the function that closes it.
 */
export function showDialog<R = unknown>(
  render: (close: CloseDialog<R>) => ReactNode,
  options: DialogOptions = {},
): Promise<R | undefined> {
  return show('center', render, options);
}

/** As `showDialog`, for a sheet that rises from the bottom edge. */
export function showBottomSheet<R = unknown>(
  render: (close: CloseDialog<R>) => ReactNode,
  options: DialogOptions = {},
): Promise<R | undefined> {
  return show('bottom', render, options);
}

/** How many dialogs and sheets are on screen. */
export function openDialogCount(): number {
  return open.length;
}

/** Draws the open dialogs and sheets; mounted once, at the app's root. */
export const DialogHost = observer(function DialogHost() {
  // Drawn again with the pages when the whole app is asked to draw again.
  void appRevision.value;
  return (
    <>
      {open.map((dialog) => (
        <Modal
          key={dialog.id}
          transparent
          visible
          animationType="fade"
          onRequestClose={() => dialog.options.backDismissible && dialog.close(undefined)}
        >
          <View
            style={[styles.layer, dialog.placement === 'bottom' ? styles.bottom : styles.center]}
          >
            {/* A screen reader reaches the barrier only where a tap on it closes the dialog. */}
            <Pressable
              testID="dialog-barrier"
              accessible={dialog.options.barrierDismissible}
              accessibilityRole="button"
              accessibilityLabel={t('a11y_close_dialog')}
              style={styles.barrier}
              onPress={() => dialog.options.barrierDismissible && dialog.close(undefined)}
            />
            {dialog.render(dialog.close)}
          </View>
        </Modal>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  layer: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
});
