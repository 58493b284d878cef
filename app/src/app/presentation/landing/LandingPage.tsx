import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { locator } from '@/core/di/ServiceRegistry';
import { AppComponent } from '@/app/domain/AppComponent';
import { releaseFirstFrameOnce } from '@/main/firstFrame';

/** The first page: red while start-up decides where to go. */
export function LandingPage() {
  useEffect(() => {
    void locator
      .get(AppComponent)
      .getAppConfigUseCase.execute()
      .finally(() => releaseFirstFrameOnce());
  }, []);
  return <View style={styles.page} accessibilityLabel="landing page" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#C90027' } });
