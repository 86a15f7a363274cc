import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type { PaperProvider } from 'react-native-paper';
import { Path, Svg } from './svg-elements';

import { iconEm, iconPaths } from './icon-paths';

/** The name of one of the app's icons (src/ui/README.md says how to add one). */
export type IconName = keyof typeof iconPaths;

type Props = { name: IconName; size: number; color: string };

/** One of the app's icons, drawn in a square of `size`; decorative, so hidden from readers. */
export function Icon({ name, size, color }: Props) {
  return (
    // Hidden on the View: the web's svg element would take the native-only props as DOM
    // attributes.
    <View
      style={{ width: size, height: size }}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Svg width={size} height={size} viewBox={`0 0 ${iconEm} ${iconEm}`}>
        <Path d={iconPaths[name]} fill={color} />
      </Svg>
    </View>
  );
}

function isIconName(name: string): name is IconName {
  return Object.hasOwn(iconPaths, name);
}

type PaperIcon = NonNullable<NonNullable<ComponentProps<typeof PaperProvider>['settings']>['icon']>;

/**
 * Draws the icons that Paper's components name (`<IconButton icon="refresh" />`) from the
 * same set, so no icon font is ever needed. A name outside the set leaves its square empty.
 */
export const paperIcon: PaperIcon = ({ name, size, color }) => {
  if (isIconName(name)) return <Icon name={name} size={size} color={color ?? 'currentColor'} />;
  if (__DEV__) console.warn(`No icon named "${name}": add it to scripts/make-icons.mjs.`);
  return <View style={{ width: size, height: size }} />;
};
