import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface AlertAction {
  label: string;
  onPress(): void;
  /** The emphasised action. */
  isDefault?: boolean;
}

interface Props {
  title?: string;
  content: string;
  actions: readonly AlertAction[];
}

/** An alert in the iOS style: a title, a message and a row of actions under a hairline. */
export function AlertDialog({ title, content, actions }: Props) {
  return (
    <View accessibilityRole="alert" style={styles.box}>
      <View style={styles.body}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={styles.content}>{content}</Text>
      </View>
      <View style={styles.actions}>
        {actions.map((item, index) => (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            style={[styles.action, index > 0 && styles.divided]}
            onPress={item.onPress}
          >
            <Text style={[styles.actionText, item.isDefault && styles.defaultText]}>
              {item.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const HAIRLINE = StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  box: { width: 270, borderRadius: 14, backgroundColor: '#f8f8f8', overflow: 'hidden' },
  body: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 18, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', marginBottom: 4, textAlign: 'center' },
  content: { fontSize: 13, textAlign: 'center', color: '#000' },
  actions: { flexDirection: 'row', borderTopWidth: HAIRLINE, borderTopColor: '#c8c7cc' },
  action: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  divided: { borderLeftWidth: HAIRLINE, borderLeftColor: '#c8c7cc' },
  actionText: { fontSize: 17, color: '#007aff' },
  defaultText: { fontWeight: '600' },
});
