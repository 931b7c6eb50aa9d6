/*
 * Draws a title and one fixed, untranslated line for a route that has no content of its own yet.
 * The tab flag alone decides between the two layouts.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors, spacing, typography } from '@/core/theme';
import { TopBar } from './top-bar';

interface Props {
  title: string;
  /** Tab screens have no back chevron. */
  tab?: boolean;
}

/** Stand-in for a screen that is still being built, so every route already opens. */
export function PlaceholderScreen({ title, tab = false }: Props) {
  // A tab screen pads only the top safe-area edge and draws its title as plain text. Any other
  // screen pads top and bottom and uses TopBar, which gets no onBack here and so keeps its default
  // way back.
  return (
    <SafeAreaView style={styles.fill} edges={tab ? ['top'] : ['top', 'bottom']}>
      {tab ? <Text style={styles.tabTitle}>{title}</Text> : <TopBar title={title} />}
      <View style={styles.body}>
        <Text style={styles.text}>This screen is on its way.</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  tabTitle: { ...typography.title, color: colors.textPrimary, paddingHorizontal: spacing.md, paddingTop: spacing.md },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  text: { ...typography.body, color: colors.textSecondary, textAlign: 'center' },
});
