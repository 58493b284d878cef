import React, { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorWithRefreshWidget } from '@/core/shared_widgets/ErrorWithRefreshWidget';
import { AppTextStyle } from '@/core/theme/AppTextStyle';
import { themedStyles } from '@/core/theme/useTheme';

interface Props {
  /** Told once per error that stopped the page from drawing. */
  onError(error: unknown): void;
  /** Leaves the page when there is a page below it. */
  onBack?: () => void;
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by Refresh, so the page is built anew with fresh state. */
  generation: number;
}

/** One page that fails to draw shows its own error view; the other pages and the stack stay. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  private readonly refresh = () => this.setState((s) => ({ failed: false, generation: s.generation + 1 }));

  override render() {
    if (!this.state.failed) return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
    return <PageErrorView onBack={this.props.onBack} onRefresh={this.refresh} />;
  }
}

function PageErrorView({ onBack, onRefresh }: { onBack?: () => void; onRefresh(): void }) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      {onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.back}>
          <Text style={[AppTextStyle.button, styles.backText]}>Back</Text>
        </Pressable>
      ) : null}
      <ErrorWithRefreshWidget onRefresh={onRefresh} />
    </View>
  );
}

const useStyles = themedStyles((c) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: c.surface },
    back: { position: 'absolute', top: 8, left: 8, minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12, zIndex: 1 },
    backText: { color: c.text },
  }),
);
