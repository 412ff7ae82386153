import { type ReactNode, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { fontFamily, kBlackColor, kPrimaryColor, textStyles } from '@/constants';
import { navigationRef } from '@/navigation/navigation_ref';

export type DialogAction = {
  label: string;
  /**
   * Runs on a tap; the dialog stays open until it calls `closeDialog()` (so an action can keep
   * it open, e.g. after a wrong code). An action without it just closes the dialog.
   */
  onPress?: () => void;
  /** 'cancel' and 'destructive' draw bold, 'destructive' in red; a style object is merged in. */
  style?: 'default' | 'cancel' | 'destructive' | TextStyle;
  /** Text colour; the app's text buttons are red unless a screen says otherwise. */
  color?: string;
  bold?: boolean;
};

export type DialogOptions = {
  title?: string;
  message?: string;
  /** Own content under the message (a field, a picture). Keep stateful content in its own component. */
  content?: ReactNode;
  actions: DialogAction[];
  /** Whether a tap beside it or the back key closes it; true unless said otherwise. */
  dismissible?: boolean;
  /** Android's back key closes it even where a tap beside does not (a way back where a stray tap must not close it). */
  closesOnBack?: boolean;
  /**
   * Called when it is closed by a tap beside it or the back key, or goes with its screen (not by
   * `closeDialog`): whoever waits on the dialog's answer hears "no answer" instead of waiting
   * for good.
   */
  onDismiss?: () => void;
  /**
   * The app's word rather than a screen's (what became of an earlier payment): it stays when the
   * screen beneath is replaced or covered.
   */
  stays?: boolean;
  /** 'ios' gives the centred alert look, with full-width buttons. */
  appearance?: 'material' | 'ios';
  testID?: string;
};

type OpenDialog = DialogOptions & { id: number; ownerRouteKey: string | undefined };

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: readonly OpenDialog[]) {
  dialogs = next;
  listeners.forEach((listener) => listener());
}

function topRouteKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState();
  return root?.routes[root.index]?.key;
}

/**
 * Opens a modal dialog over everything (RN's Alert does nothing on the web, so every dialog
 * goes through here). A second dialog opens over the first.
 */
export function showDialog(options: DialogOptions): void {
  update([...dialogs, { ...options, id: nextId++, ownerRouteKey: options.stays === true ? undefined : topRouteKey() }]);
}

/** Closes the topmost dialog. */
export function closeDialog(): void {
  if (dialogs.length > 0) update(dialogs.slice(0, -1));
}

export function closeAllDialogs(): void {
  if (dialogs.length > 0) update([]);
}

/**
 * A dialog belongs to the screen that was on top when it opened. When that screen is
 * replaced or covered, its dialogs go with it, as they would on a navigation stack.
 */
export function closeDialogsNotOwnedBy(routeKey: string | undefined): void {
  const owned = (d: OpenDialog) => d.ownerRouteKey === undefined || d.ownerRouteKey === routeKey;
  const gone = dialogs.filter((d) => !owned(d));
  if (gone.length === 0) return;
  update(dialogs.filter(owned));
  // Topmost first, as a person would have closed them.
  for (const d of [...gone].reverse()) d.onDismiss?.();
}

export function openDialogCount(): number {
  return dialogs.length;
}

function dismissTop(byBack = false) {
  const top = dialogs[dialogs.length - 1];
  if (!top || (top.dismissible === false && !(byBack && top.closesOnBack))) return;
  update(dialogs.slice(0, -1));
  top.onDismiss?.();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Draws the open dialogs over the navigator; mount it once in the root, before the message host. */
export function DialogHost() {
  const open = useSyncExternalStore(subscribe, () => dialogs);

  useEffect(() => {
    if (open.length === 0) return;
    // Android's back key: closes a dismissible dialog, and never reaches the screen beneath.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      dismissTop(true);
      return true;
    });
    return () => sub.remove();
  }, [open.length]);

  if (open.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      {open.map((dialog, index) => (
        <DialogView key={dialog.id} dialog={dialog} isTop={index === open.length - 1} />
      ))}
    </View>
  );
}

function DialogView({ dialog, isTop }: { dialog: OpenDialog; isTop: boolean }) {
  const ios = dialog.appearance === 'ios';
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre]} aria-hidden={!isTop}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        accessibilityRole="button"
        accessibilityLabel="Close dialog"
        onPress={isTop ? () => dismissTop() : undefined}
      />
      <View
        role="alertdialog"
        aria-modal
        accessibilityLabel={dialog.title ?? dialog.message}
        testID={dialog.testID}
        style={[styles.card, ios ? styles.iosCard : null]}
      >
        <ScrollView style={styles.body} contentContainerStyle={ios ? styles.iosBody : styles.materialBody}>
          {dialog.title ? (
            <Text style={[styles.title, ios ? styles.iosTitle : null]}>{dialog.title}</Text>
          ) : null}
          {dialog.message ? (
            <Text style={[styles.message, ios ? styles.iosMessage : null]}>{dialog.message}</Text>
          ) : null}
          {dialog.content}
        </ScrollView>
        <View style={ios ? styles.iosActions : styles.materialActions}>
          {dialog.actions.map((action, i) => (
            <Pressable
              key={`${i}-${action.label}`}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              onPress={action.onPress ?? closeDialog}
              style={({ pressed }) => [
                ios ? styles.iosButton : styles.materialButton,
                ios && i > 0 ? styles.iosDivider : null,
                pressed ? styles.pressed : null,
              ]}
            >
              <Text style={actionTextStyle(action)}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

function actionTextStyle(action: DialogAction): TextStyle[] {
  const named = typeof action.style === 'string' ? action.style : 'default';
  return [
    styles.action,
    { color: action.color ?? kPrimaryColor },
    named !== 'default' || action.bold ? { fontWeight: '700' } : {},
    typeof action.style === 'object' ? action.style : {},
  ];
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center', padding: 40 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  card: {
    backgroundColor: 'white',
    borderRadius: 4,
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    boxShadow: '0px 11px 15px 0px rgba(0, 0, 0, 0.2)',
  },
  iosCard: { borderRadius: 14, maxWidth: 270, backgroundColor: 'rgba(250, 250, 250, 0.98)' },
  body: { flexGrow: 0 },
  materialBody: { paddingHorizontal: 24, paddingTop: 20, paddingBottom: 8 },
  iosBody: { paddingHorizontal: 16, paddingTop: 18, paddingBottom: 16, alignItems: 'center' },
  title: { ...textStyles.title, marginBottom: 12 },
  iosTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 4 },
  message: { ...textStyles.bodyLarge, color: '#5A5A5A', marginBottom: 8 },
  iosMessage: { fontSize: 13, textAlign: 'center', color: kBlackColor },
  materialActions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', padding: 8 },
  materialButton: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4, marginLeft: 8 },
  iosActions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#C8C7CC' },
  iosButton: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  iosDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#C8C7CC' },
  pressed: { opacity: 0.6 },
  action: { fontFamily, fontSize: 14 },
});
