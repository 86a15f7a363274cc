import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandMarkTile } from '../brand/brand-mark-tile';
import { font } from '../theme/fonts';
import { FORM_COLUMN_WIDTH } from '../theme/layout';
import { brand } from '../theme/palette';
import { HeaderPage } from './header-page';
import { withoutBrowserRing } from './focus-visible';
import { focusableFromScript, useTakesFocus } from './page-arrival';

type Props = { title: string; subtitle: string; children?: ReactNode };

/**
 * The page of the sign-in and lock screens: the brand mark, a big title and a subtitle. Each
 * is a stage's page, so its title takes the focus as it appears.
 */
export function BrandPage({ title, subtitle, children }: Props) {
  const titleRef = useTakesFocus<Text>(true);
  const header = (
    <View>
      <BrandMarkTile />
      <Text
        ref={titleRef}
        {...focusableFromScript}
        style={[styles.title, withoutBrowserRing]}
        accessibilityRole="header"
        aria-level={1}
      >
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
  return (
    <HeaderPage
      title=""
      headerContent={header}
      body={[<View key="gap" style={styles.gap} />, ...Children.toArray(children)]}
      bottomSpace={32}
      columnWidth={FORM_COLUMN_WIDTH}
    />
  );
}

const styles = StyleSheet.create({
  title: {
    ...font(700),
    fontSize: 34,
    letterSpacing: -1,
    color: brand.white,
    marginTop: 20,
  },
  subtitle: {
    ...font(400),
    fontSize: 15,
    lineHeight: 15 * 1.4,
    color: brand.lavender,
    marginTop: 6,
  },
  gap: { height: 12 },
});
