import { ThemeProvider } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Cubit } from '@/core/cubit';
import { useCubit } from '@/core/use-cubit';
import { appNavigationTheme } from '@/ui/theme/app-theme';
import { interFontFaces } from '@/config/fonts';
import { useFontFaces } from '@/platform/font-faces';
import { useThemeService } from '@/ui/theme/theme-service';

import { ErrorBuilder, type ListStateKind } from '@/ui/placeholders/error-builder';
import { ErrorNotAllowedWidget } from '@/ui/placeholders/error-not-allowed-widget';
import { ErrorPageWidget } from '@/ui/placeholders/error-page-widget';
import { HomeErrorAppBar } from '@/lists/filter-bar/home-error-app-bar';
import type { ListItemType } from '@/ui/placeholders/list-item-type';

// Development only: the placeholders on a page of their own, for the browser scenarios' screen
// shots (the lists and detail views that show them for real come later). Nothing shows it unless
// the development bridge, which exists only against the local simulator, asks for it.

export const placeholderPreviewKinds = [
  'list-error',
  'list-empty',
  'list-disabled-order',
  'list-disabled-ticket',
  'list-connection',
  'detail-error',
  'detail-not-allowed',
] as const;

export type PlaceholderPreviewKind = (typeof placeholderPreviewKinds)[number];

export const placeholderPreview = new Cubit<PlaceholderPreviewKind | null>(null);

const close = () => placeholderPreview.emit(null);

function ListPreview(props: { state: ListStateKind; itemType?: ListItemType }) {
  return (
    <>
      <HomeErrorAppBar />
      <ErrorBuilder state={props.state} itemType={props.itemType ?? 'order'} onRefresh={close}>
        {null}
      </ErrorBuilder>
    </>
  );
}

const previews: Record<PlaceholderPreviewKind, () => ReactNode> = {
  'list-error': () => <ListPreview state="error" />,
  'list-empty': () => <ListPreview state="empty" />,
  'list-disabled-order': () => <ListPreview state="disabled" itemType="order" />,
  'list-disabled-ticket': () => <ListPreview state="disabled" itemType="ticket" />,
  'list-connection': () => <ListPreview state="connectionError" />,
  'detail-error': () => <ErrorPageWidget buttonText="Try again" onPressed={close} />,
  'detail-not-allowed': () => <ErrorNotAllowedWidget />,
};

export function PlaceholderPreview() {
  const kind = useCubit(placeholderPreview);
  const theme = useThemeService();
  const [interLoaded] = useFontFaces(interFontFaces);
  if (kind === null) return null;
  const palette = theme.palette;
  // Lists sit on the main background, detail views on the secondary one.
  const detail = kind.startsWith('detail-');
  return (
    <ThemeProvider value={appNavigationTheme(theme.model, interLoaded)}>
      <View
        style={[
          styles.page,
          { backgroundColor: detail ? palette.backgroundSecondary : palette.background },
        ]}
        testID="placeholder-preview"
      >
        {previews[kind]()}
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill },
});
